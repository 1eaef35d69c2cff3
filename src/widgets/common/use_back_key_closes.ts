import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

import { historySteps } from '../../platform/history_step';
import { useLatest } from '../../utils/use_latest';

/**
 * While `open`, back closes the sheet (or dialog) drawn inside the page instead of leaving
 * the page under it: Android's back key, and in the browser its back button or gesture, for
 * which the sheet takes one history entry (given back when it closes by its own controls).
 */
export function useBackKeyCloses(open: boolean, close: () => void): void {
  const closeRef = useLatest(close);
  useEffect(() => {
    if (!open) return;
    if (Platform.OS === 'android') {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        closeRef.current();
        return true;
      });
      return () => subscription.remove();
    }
    const step = historySteps.take(() => closeRef.current());
    return () => step.release();
  }, [open, closeRef]);
}
