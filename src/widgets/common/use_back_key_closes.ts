import { useEffect } from 'react';
import { BackHandler, Platform } from 'react-native';

/**
 * While `open`, Android's back key closes the sheet (or dialog) drawn inside the page instead
 * of leaving the page under it.
 */
export function useBackKeyCloses(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open || Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      close();
      return true;
    });
    return () => subscription.remove();
  }, [open, close]);
}
