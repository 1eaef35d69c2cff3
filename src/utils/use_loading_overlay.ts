import { useCallback, useEffect, useRef } from 'react';

import { loading, type LoadingHandle } from '../platform/toast';

/**
 * The loading overlay as a page holds it: `show` gives a handle like `loading.show`, and every
 * handle the page still holds is let go when the page closes, so a page that is left mid-load
 * never leaves its overlay over the next one.
 */
export function useLoadingOverlay(): (text?: string) => LoadingHandle {
  const held = useRef(new Set<LoadingHandle>());
  useEffect(() => {
    const handles = held.current;
    return () => {
      handles.forEach((handle) => handle.hide());
      handles.clear();
    };
  }, []);
  return useCallback((text?: string) => {
    const handle = loading.show(text);
    held.current.add(handle);
    return {
      hide() {
        held.current.delete(handle);
        handle.hide();
      },
    };
  }, []);
}
