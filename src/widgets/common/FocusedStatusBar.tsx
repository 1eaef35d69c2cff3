import { useFocusEffect } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useCallback } from 'react';

/**
 * The status bar icons a page wants, set each time the page comes on screen (and when it
 * changes its mind while there). A declarative status bar would not do: the platform obeys
 * the one mounted last, and a page under a pushed page stays mounted, so its icons would
 * win over those of the page in front.
 */
export function FocusedStatusBar({ style }: { style: 'light' | 'dark' }) {
  useFocusEffect(
    useCallback(() => {
      StatusBar.setStyle(style, true);
    }, [style]),
  );
  return null;
}
