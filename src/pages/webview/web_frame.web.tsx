import { useCallback, useImperativeHandle, useRef } from 'react';

import { useLatest } from '../../utils/use_latest';
import type { WebFrameProps } from './web_frame_types';

/** The frame's document when it is of our origin; a foreign page cannot be looked into. */
function sameOriginDocument(frame: HTMLIFrameElement | null): Document | null {
  try {
    const doc = frame?.contentDocument ?? null;
    // Touching the location throws for a foreign page.
    void doc?.location.href;
    return doc;
  } catch {
    return null;
  }
}

function absolute(href: string, base: string): string {
  try {
    return new URL(href, base).href;
  } catch {
    return href;
  }
}

/**
 * The browser's web view: an iframe. Its visited pages are tracked here from its load events,
 * since a browser frame reports no history of its own; links in pages of our origin are
 * checked before they are followed (a foreign page's links cannot be seen).
 */
export function WebFrame({
  url,
  ref,
  onProgress,
  onHistoryChange,
  shouldNavigate,
  testID,
}: WebFrameProps) {
  const frameRef = useRef<HTMLIFrameElement | null>(null);
  const entries = useRef<string[]>([url]);
  const decide = useLatest(shouldNavigate);

  useImperativeHandle(ref, () => ({
    canGoBack: () => entries.current.length > 1,
    goBack: () => {
      if (entries.current.length <= 1) return;
      const win = frameRef.current?.contentWindow;
      try {
        if (!win) return;
        onProgress(0);
        win.history.back();
      } catch {
        // A foreign page keeps its history to itself: go back through the joint history.
        window.history.back();
      }
    },
    currentUrl: () => {
      const doc = sameOriginDocument(frameRef.current);
      return doc?.location.href ?? entries.current[entries.current.length - 1];
    },
    currentTitle: () => sameOriginDocument(frameRef.current)?.title || null,
  }));

  const onClickInFrame = useCallback(
    (event: MouseEvent) => {
      const target = event.target as Element | null;
      const anchor = target?.closest?.('a[href]') as HTMLAnchorElement | null;
      if (!anchor) return;
      const doc = anchor.ownerDocument;
      const href = absolute(anchor.getAttribute('href') ?? '', doc.location.href);
      if (href.startsWith('#') || href.split('#')[0] === doc.location.href.split('#')[0]) return;
      if (!decide.current(href)) {
        event.preventDefault();
        return;
      }
      if (anchor.target && anchor.target !== '_self') {
        // A new window would leave the app: the page opens in this frame instead.
        event.preventDefault();
        onProgress(0);
        doc.location.href = href;
      } else {
        onProgress(0);
      }
    },
    [decide, onProgress],
  );

  const onLoad = useCallback(() => {
    const doc = sameOriginDocument(frameRef.current);
    const href = doc?.location.href ?? '';
    const list = entries.current;
    if (href !== '' && href !== 'about:blank') {
      if (list.length > 1 && list[list.length - 2] === href) list.pop();
      else if (list[list.length - 1] !== href) list.push(href);
      doc?.addEventListener('click', onClickInFrame, true);
    }
    onProgress(1);
    onHistoryChange?.();
  }, [onClickInFrame, onHistoryChange, onProgress]);

  return (
    <iframe
      ref={frameRef}
      src={url}
      title="web"
      data-testid={testID}
      onLoad={onLoad}
      // Scripts of our own pages run; a page can neither replace the app nor open windows.
      sandbox="allow-scripts allow-same-origin allow-forms"
      style={{ flex: 1, width: '100%', height: '100%', border: 0, display: 'block' }}
    />
  );
}
