import { useLayoutEffect, useRef } from 'react';

/**
 * A ref that always holds the latest value, for callbacks that must not change identity
 * (handlers handed to lists, requests started from effects) but must call the newest code.
 */
export function useLatest<T>(value: T): { readonly current: T } {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
