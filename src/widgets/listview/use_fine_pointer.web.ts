import { useEffect, useState } from 'react';

const QUERY = '(hover: hover) and (pointer: fine)';

const query = () =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;

/** True where the main pointer is a mouse, which cannot pull a list down. */
export function useFinePointer(): boolean {
  const [fine, setFine] = useState(() => query()?.matches ?? false);
  useEffect(() => {
    const media = query();
    if (!media) return;
    const onChange = () => setFine(media.matches);
    media.addEventListener('change', onChange);
    return () => media.removeEventListener('change', onChange);
  }, []);
  return fine;
}
