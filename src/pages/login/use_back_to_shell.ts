import {
  useFocusEffect,
  useNavigation,
  useNavigationState,
  useRoute,
} from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator_util';
import { loginTexts } from './texts';

const openShell = () => NavigatorUtil.replaceWithShell();

export interface LoginExit {
  /** "关闭" where the page stands in for the tab shell, "返回" where it was opened over a page. */
  label: string;
  kind: 'close' | 'back';
  leave: () => void;
}

/**
 * Leaving the login page never returns to the page that asked for the login (it may need a
 * user the login did not give); it always lands on a fresh tab shell instead, by its own
 * control, the back button or gesture, or the browser's back.
 */
export function useBackToShell(): LoginExit {
  const navigation = useNavigation();
  const { key } = useRoute();
  const below = useNavigationState((state) => {
    const index = state.routes.findIndex((route) => route.key === key);
    return index > 0 ? state.routes[index - 1].name : null;
  });

  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if (type !== 'GO_BACK' && type !== 'POP' && type !== 'POP_TO_TOP') return;
        event.preventDefault();
        openShell();
      }),
    [navigation],
  );

  // The hardware back button also works when the login page is the only page on the stack.
  useFocusEffect(
    useCallback(() => {
      const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
        openShell();
        return true;
      });
      return () => subscription.remove();
    }, []),
  );

  const standsInForShell = below === null || below === 'MainPage';
  return {
    label: standsInForShell ? loginTexts.close : loginTexts.back,
    kind: standsInForShell ? 'close' : 'back',
    leave: openShell,
  };
}
