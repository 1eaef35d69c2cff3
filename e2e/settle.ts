import type { Locator, Page } from 'playwright-core';

/** Resolves once the page has drawn its next frame. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
}

/**
 * Resolves once the page has drawn two more frames: whatever an input, a history move or an
 * answer set going in the page before this call has been rendered by then.
 */
export async function framesDrawn(page: Page): Promise<void> {
  await nextFrame(page);
  await nextFrame(page);
}

/**
 * Waits until the element stands still with its top edge on screen: the same box in
 * `frames` frames running, so a slide-in or a moving mark has come to rest.
 */
export async function cameToRest(locator: Locator, frames = 3, timeout = 5000): Promise<void> {
  const element = await locator.elementHandle({ timeout });
  if (!element) throw new Error(`${String(locator)} is not there`);
  try {
    await locator.page().waitForFunction(
      ([node, needed]) => {
        const held = node as Element & { __rest?: { box: string; frames: number } };
        const r = node.getBoundingClientRect();
        const box = `${r.x},${r.y},${r.width},${r.height}`;
        const onScreen = r.top >= 0 && r.top < window.innerHeight;
        const last = held.__rest;
        held.__rest = { box, frames: onScreen && last?.box === box ? last.frames + 1 : 0 };
        return held.__rest.frames >= needed;
      },
      [element, frames] as const,
      { polling: 'raf', timeout },
    );
  } catch (error) {
    throw new Error(`${String(locator)} did not come to rest on screen: ${String(error)}`);
  } finally {
    await element
      .evaluate((node) => delete (node as Element & { __rest?: unknown }).__rest)
      .catch(() => undefined);
    await element.dispose();
  }
}

/** The index of the history entry the page is on (the browser's Navigation API). */
export function historyIndex(page: Page): Promise<number> {
  return page.evaluate(
    () =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index,
  );
}

/**
 * The browser's own back or forward, as a person's button or gesture gives it; resolves once
 * the page stands on the new entry and has drawn it. A move with nothing to go to is none.
 */
export async function browserMove(page: Page, delta: -1 | 1): Promise<void> {
  await page.evaluate(
    (n) =>
      new Promise<void>((resolve) => {
        const nav = (
          window as unknown as {
            navigation: EventTarget & { canGoBack: boolean; canGoForward: boolean };
          }
        ).navigation;
        if (!(n < 0 ? nav.canGoBack : nav.canGoForward)) {
          resolve();
          return;
        }
        // The app's own popstate listener may stop the event: the entry change it cannot.
        nav.addEventListener('currententrychange', () => resolve(), { once: true });
        window.history.go(n);
      }),
    delta,
  );
  await framesDrawn(page);
}

/** Waits until the page stands on history entry `index` (a move of the app's own has landed). */
export async function onHistoryEntry(page: Page, index: number): Promise<void> {
  await page.waitForFunction(
    (at) =>
      (window as unknown as { navigation: { currentEntry: { index: number } } }).navigation
        .currentEntry.index === at,
    index,
  );
}

/**
 * Turns the wheel over a scrolling element and waits until it answers: its content moved, or
 * (at its end) more content came in below.
 */
export async function wheelOver(list: Locator, dy: number): Promise<void> {
  await list.hover();
  // The page gets this code as it is: no named helpers inside it (the compiler would wrap them).
  const scroller = await list.evaluateHandle(
    (node) =>
      [node, ...node.querySelectorAll('*')].find((el) =>
        /(auto|scroll)/.test(getComputedStyle(el).overflowY),
      ) ?? node,
  );
  try {
    const before = await scroller.evaluate((node) => [node.scrollTop, node.scrollHeight] as const);
    await list.page().mouse.wheel(0, dy);
    await list
      .page()
      .waitForFunction(
        ([node, [top, height]]) => node.scrollTop !== top || node.scrollHeight !== height,
        [scroller, before] as const,
        { polling: 'raf' },
      );
  } finally {
    await scroller.dispose();
  }
}

/**
 * The requests of the page whose address `matches`: every one sent, in order, and a wait for
 * those still on their way to be answered.
 */
export function trackRequests(page: Page, matches: (url: URL) => boolean) {
  const sent: URL[] = [];
  const open = new Set<unknown>();
  let wake: (() => void)[] = [];
  const done = (request: unknown) => {
    if (!open.delete(request) || open.size > 0) return;
    const now = wake;
    wake = [];
    now.forEach((resolve) => resolve());
  };
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!matches(url)) return;
    sent.push(url);
    open.add(request);
  });
  page.on('requestfinished', done);
  page.on('requestfailed', done);
  return {
    sent: () => [...sent],
    /** Resolves once no request of these is on its way. */
    answered: () =>
      open.size === 0 ? Promise.resolve() : new Promise<void>((resolve) => wake.push(resolve)),
  };
}

/** Waits until nothing on the page scrolls any more: every scroll position the same three frames running. */
export async function scrollingStopped(page: Page, timeout = 5000): Promise<void> {
  await page.evaluate(() => {
    delete (window as unknown as { __scrolls?: unknown }).__scrolls;
  });
  await page.waitForFunction(
    () => {
      const memory = window as unknown as { __scrolls?: { at: string; frames: number } };
      let at = '';
      for (const node of document.querySelectorAll('*')) {
        if (node.scrollHeight > node.clientHeight) at += `${node.scrollTop},`;
      }
      const frames = memory.__scrolls?.at === at ? memory.__scrolls.frames + 1 : 0;
      memory.__scrolls = { at, frames };
      return frames >= 3;
    },
    undefined,
    { polling: 'raf', timeout },
  );
}
