import { useNavigation } from '@react-navigation/native';
import { type RefObject, useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator_util';
import type { WebFrameHandle } from './web_frame_types';

/**
 * Back first walks the page's own history and closes the page only when there is none.
 * iOS's swipe closes the page, so it is switched off while the web view can go back (its
 * own swipe then goes back in the page).
 */
export function useWebPageBack(frame: RefObject<WebFrameHandle | null>) {
  const navigation = useNavigation();

  const back = useCallback(() => {
    const handle = frame.current;
    if (handle?.canGoBack()) handle.goBack();
    else NavigatorUtil.goBack();
  }, [frame]);

  const onHistoryChange = useCallback(() => {
    navigation.setOptions({ gestureEnabled: !frame.current?.canGoBack() });
  }, [frame, navigation]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      back();
      return true;
    });
    return () => subscription.remove();
  }, [back]);

  return { back, onHistoryChange };
}
