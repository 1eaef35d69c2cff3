import { useEffect, useState, useSyncExternalStore } from 'react';

/**
 * The places the toast and loading overlay can be drawn: the app's root and every sheet or
 * dialog shown as a native modal. A modal is a window of its own on iOS and Android (and a
 * layer above the page on the web), so an overlay drawn in the root would sit beneath it.
 * The layer mounted last is the one in front, and only it draws the overlay.
 */
const layers: number[] = [];
const listeners = new Set<() => void>();
let nextLayer = 1;

function publish() {
  listeners.forEach((listener) => listener());
}

const topLayer = () => layers[layers.length - 1] ?? 0;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Registers a layer for as long as the calling component is mounted; true while it is in front. */
export function useIsTopOverlayLayer(): boolean {
  const [id] = useState(() => nextLayer++);
  useEffect(() => {
    layers.push(id);
    publish();
    return () => {
      const at = layers.indexOf(id);
      if (at >= 0) layers.splice(at, 1);
      publish();
    };
  }, [id]);
  return useSyncExternalStore(subscribe, topLayer, topLayer) === id;
}
