import { useFocusEffect, useNavigation } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { NavigatorUtil } from '../../utils/navigator_util';

const openShell = () => NavigatorUtil.pushPage('MainPage', undefined, true);

/**
 * Leaving the login page never returns to the page that asked for the login (it may need a
 * user the login did not give); it always lands on a fresh tab shell instead.
 */
export function useBackToShell(): void {
  const navigation = useNavigation();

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
}
