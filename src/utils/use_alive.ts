import { useEffect, useRef } from 'react';

/** False once the component is gone: handlers check it before touching state or toasting. */
export function useAlive(): { readonly current: boolean } {
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  return alive;
}
