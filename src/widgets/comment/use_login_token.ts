import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useState } from 'react';

import { readToken } from '../../models/session';
import { useAlive } from '../../utils/use_alive';

/**
 * The stored login token, read when the page shows and again whenever it comes back to the
 * front, so a login made from the page's own prompt is seen on return. Null until first read.
 */
export function useLoginToken(): string | null {
  const [token, setToken] = useState<string | null>(null);
  const alive = useAlive();
  useFocusEffect(
    useCallback(() => {
      void readToken().then((stored) => {
        if (alive.current) setToken(stored);
      });
    }, [alive]),
  );
  return token;
}
