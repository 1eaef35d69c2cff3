import type { Locator } from 'playwright-core';

/**
 * Waits until the element is what a person sees at its own centre: on screen and the topmost
 * thing painted there (`document.elementFromPoint`), not merely present and unhidden, which
 * is all `waitFor` checks: an element covered by a sheet or dialog passes that.
 *
 * Hit testing skips elements that take no pointer events, and toasts take none so that taps
 * go through them. For the check only, the element and what it holds take pointer events
 * again; what it paints and where stay as they are.
 */
export async function expectSeen(locator: Locator, timeoutMs = 5000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  const deadline = Date.now() + timeoutMs;
  let last = '';
  let hidden = '';
  for (;;) {
    last = await locator
      .evaluate(
        (element: Element) => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.width === 0 || box.height === 0) return 'it has no size';
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
            return `its centre (${Math.round(x)}, ${Math.round(y)}) is off screen`;
          }
          const touched = [element, ...element.querySelectorAll('*')].filter(
            (node): node is HTMLElement => node instanceof HTMLElement,
          );
          const before = touched.map((node) => node.style.pointerEvents);
          touched.forEach((node) => (node.style.pointerEvents = 'auto'));
          const top = document.elementFromPoint(x, y);
          touched.forEach((node, i) => (node.style.pointerEvents = before[i]));
          if (top && (top === element || element.contains(top))) return '';
          if (!top) return 'nothing is drawn at its centre';
          const id = top.closest('[data-testid]')?.getAttribute('data-testid');
          const label = top.closest('[aria-label]')?.getAttribute('aria-label');
          return `covered by <${top.tagName.toLowerCase()}>${id ? ` in ${id}` : ''}${
            label ? ` labelled "${label}"` : ''
          }`;
        },
        undefined,
        { timeout: 1000 },
      )
      .catch((error: unknown) => `gone: ${String(error)}`);
    if (last === '') return;
    if (!last.startsWith('gone')) hidden = last;
    if (Date.now() > deadline || (last.startsWith('gone') && hidden)) break;
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
  throw new Error(
    `${String(locator)} is not seen: ${hidden && hidden !== last ? `${hidden}, then ${last}` : last}`,
  );
}
