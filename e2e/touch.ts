import type { Page } from 'playwright-core';

import { nextFrame } from './settle';

/**
 * A finger on the screen: down at (x, y), moved by (dx, dy) in even steps, one a frame as a
 * phone reports them, then lifted. Sent through the browser's input layer, so the page gets
 * real touch events (as on a phone), not synthetic ones it could tell apart.
 */
export async function touchDrag(
  page: Page,
  from: { x: number; y: number },
  by: { dx?: number; dy: number },
  { steps = 12 }: { steps?: number } = {},
): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const point = (i: number) => [
    {
      x: from.x + ((by.dx ?? 0) * i) / steps,
      y: from.y + (by.dy * i) / steps,
      id: 1,
    },
  ];
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(0) });
    for (let i = 1; i <= steps; i++) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(i) });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

/**
 * Starts writing down every text the element with `testId` shows, in order, each change
 * once; `texts()` reads what was seen so far.
 */
export async function recordTexts(page: Page, testId: string) {
  // A plain script: the test runner's compiler would wrap named functions in a helper the
  // page does not have.
  await page.evaluate(`(() => {
    const seen = [];
    window.__seenTexts = seen;
    new MutationObserver(() => {
      const node = document.querySelector('[data-testid=${JSON.stringify(testId)}]');
      const text = node ? node.textContent : null;
      if (text !== null && seen[seen.length - 1] !== text) seen.push(text);
    }).observe(document.body, { subtree: true, childList: true, characterData: true });
  })()`);
  return {
    texts: () =>
      page.evaluate(() => [...(window as unknown as { __seenTexts: string[] }).__seenTexts]),
  };
}
