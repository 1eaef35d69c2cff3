import { useCallback, useEffect, useImperativeHandle, useRef } from 'react';

import { type HistoryStep, historySteps } from '../../platform/history_step';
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
 * The browser's web view: an iframe. Links in pages of our origin are checked before they are
 * followed, and followed in place (the frame's own entry replaced), each taking one entry of
 * the app's history instead: so the browser's back and the header's back both step back
 * through the visited pages first, and the page closes, its address with it, only after.
 *
 * What the frame does on its own (a foreign page's links, a script) goes into the browser's
 * history unseen; such steps are counted from the loads they cause and walked back by the
 * browser itself.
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
  /** The pages the app opened in the frame, the first one first. */
  const entries = useRef<string[]>([url]);
  const steps = useRef<HistoryStep[]>([]);
  /** A load the app asked for (the first, a followed link, a step back). */
  const expecting = useRef(true);
  /** Pages the frame reached on its own; '' for a foreign one. */
  const ownWay = useRef<string[]>([]);
  /** Steps back through those that the app asked the browser for. */
  const walkingBack = useRef(0);
  const alive = useRef(true);
  const decide = useLatest(shouldNavigate);
  const progress = useLatest(onProgress);
  const historyChanged = useLatest(onHistoryChange);

  const show = useCallback(
    (href: string) => {
      const win = frameRef.current?.contentWindow;
      if (!win) return;
      expecting.current = true;
      progress.current(0);
      try {
        win.location.replace(href);
      } catch {
        // A foreign page in the frame cannot be told where to go: set its address afresh.
        if (frameRef.current) frameRef.current.src = href;
      }
    },
    [progress],
  );

  const follow = useCallback(
    (href: string) => {
      entries.current.push(href);
      const step = historySteps.take(() => {
        if (!alive.current) return;
        steps.current.pop();
        entries.current.pop();
        ownWay.current = [];
        show(entries.current[entries.current.length - 1]);
        historyChanged.current?.();
      });
      steps.current.push(step);
      show(href);
    },
    [historyChanged, show],
  );

  useEffect(
    () => () => {
      alive.current = false;
      steps.current.forEach((step) => step.forget());
    },
    [],
  );

  useImperativeHandle(ref, () => ({
    canGoBack: () => ownWay.current.length > 0 || entries.current.length > 1,
    goBack: () => {
      if (ownWay.current.length > 0) {
        walkingBack.current += 1;
        progress.current(0);
        window.history.back();
      } else if (entries.current.length > 1) {
        // The entry's step hears the move and shows the page before.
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
      if (!anchor || event.defaultPrevented) return;
      const doc = anchor.ownerDocument;
      const href = absolute(anchor.getAttribute('href') ?? '', doc.location.href);
      if (href.startsWith('#') || href.split('#')[0] === doc.location.href.split('#')[0]) return;
      event.preventDefault();
      if (!decide.current(href)) return;
      // In this frame also when the link asks for a new window, which would leave the app.
      follow(href);
    },
    [decide, follow],
  );

  const onLoad = useCallback(() => {
    const doc = sameOriginDocument(frameRef.current);
    const href = doc?.location.href ?? '';
    if (href === 'about:blank') return;
    if (expecting.current) {
      expecting.current = false;
    } else if (walkingBack.current > 0) {
      walkingBack.current -= 1;
      ownWay.current.pop();
    } else {
      // On its own: a step back through what it did before, or somewhere new.
      const way = ownWay.current;
      const before = way.length > 1 ? way[way.length - 2] : entries.current.at(-1);
      if (href !== '' && way.length > 0 && href === before) way.pop();
      else way.push(href);
    }
    doc?.addEventListener('click', onClickInFrame, true);
    progress.current(1);
    historyChanged.current?.();
  }, [historyChanged, onClickInFrame, progress]);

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
