import type { Locator } from 'playwright-core';

import {
  composite,
  contrastRatio,
  fixedPairOf,
  parseColour,
  type Rgba,
} from '../src/theme/contrast';

/** The least contrast at which a text can be told from its ground (WCAG's bar for large text). */
export const SEEN_CONTRAST = 3;

/** A text inside the element, its colour and what is painted under its middle. */
interface TextSample {
  text: string;
  colour: string;
  /** The product of the opacities of the text's box and every box around it. */
  opacity: number;
  /** Fills under the text, topmost first, down to the first opaque one. */
  grounds: string[];
  /** A picture lies under it before any opaque fill: its colours cannot be read here. */
  overPicture: boolean;
  size: number;
  weight: string;
}

const css = ({ r, g, b }: Rgba) => `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;

/** The texts that cannot be told from their ground, one line each; none when all can. */
export function unseenTexts(samples: readonly TextSample[], least = SEEN_CONTRAST): string[] {
  const white = parseColour('#FFFFFF');
  return samples.flatMap(({ text, colour, opacity, grounds, overPicture, size, weight }) => {
    if (overPicture) return [];
    const ground = grounds.reduceRight((under, fill) => composite(parseColour(fill), under), white);
    const own = parseColour(colour);
    const drawn = composite({ ...own, a: own.a * opacity }, ground);
    const ratio = contrastRatio(css(drawn), css(ground));
    if (ratio >= least) return [];
    // A pair the product's look fixes, at its size and weight (src/theme/contrast.ts).
    const bold = weight === 'bold' || Number(weight) >= 600;
    if (opacity === 1 && fixedPairOf(colour, css(ground), size, bold)) return [];
    return [
      `its text "${text.slice(0, 20)}" is ${css(drawn)} on ${css(ground)}, ${ratio.toFixed(2)}:1`,
    ];
  });
}

/**
 * Waits until the element is what a person sees at its own centre: on screen and the topmost
 * thing painted there (`document.elementFromPoint`), not merely present and unhidden, which
 * is all `waitFor` checks: an element covered by a sheet or dialog passes that.
 *
 * Every text it holds must also stand out from what is painted under it: its colour, faded by
 * the opacity of its boxes, against the fills below it down to the first opaque one, at least
 * 3:1. White on white, or a text faded out, is in the page but not seen. Texts drawn over a
 * picture are not judged here (the picture's colours are not known), nor the colour pairs the
 * product fixes at their own size and weight, which the axe run excuses too.
 *
 * Hit testing skips elements that take no pointer events, and toasts take none so that taps
 * go through them. For the check only, the element, what it holds and the boxes around it
 * take pointer events again; what it paints and where stay as they are.
 */
export async function expectSeen(locator: Locator, timeoutMs = 5000): Promise<void> {
  await locator.waitFor({ state: 'visible', timeout: timeoutMs });
  const deadline = Date.now() + timeoutMs;
  let last = '';
  let hidden = '';
  for (;;) {
    last = await locator
      .evaluate(
        (element: Element): string | TextSample[] => {
          const box = element.getBoundingClientRect();
          const x = box.left + box.width / 2;
          const y = box.top + box.height / 2;
          if (box.width === 0 || box.height === 0) return 'it has no size';
          if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) {
            return `its centre (${Math.round(x)}, ${Math.round(y)}) is off screen`;
          }
          const around: Element[] = [];
          for (let at = element.parentElement; at; at = at.parentElement) around.push(at);
          const touched = [element, ...element.querySelectorAll('*'), ...around].filter(
            (node): node is HTMLElement => node instanceof HTMLElement,
          );
          const before = touched.map((node) => node.style.pointerEvents);
          touched.forEach((node) => (node.style.pointerEvents = 'auto'));
          const top = document.elementFromPoint(x, y);
          // Each text's middle, and what lies under it, while the boxes around take hits.
          const samples: TextSample[] = [];
          const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT);
          for (
            let node = walker.nextNode();
            node && samples.length < 30;
            node = walker.nextNode()
          ) {
            const text = (node.textContent ?? '').trim();
            const box = node.parentElement;
            if (!text || !box) continue;
            const range = document.createRange();
            range.selectNodeContents(node);
            const rect = range.getBoundingClientRect();
            if (rect.width === 0 || rect.height === 0) continue;
            const x = rect.left + rect.width / 2;
            const y = rect.top + rect.height / 2;
            if (x < 0 || y < 0 || x >= window.innerWidth || y >= window.innerHeight) continue;
            const style = window.getComputedStyle(box);
            if (style.visibility === 'hidden') continue;
            let opacity = 1;
            for (let at: Element | null = box; at; at = at.parentElement) {
              opacity *= Number(window.getComputedStyle(at).opacity);
            }
            const stack = document.elementsFromPoint(x, y);
            const from = stack.findIndex((under) => under === box || box.contains(under));
            const grounds: string[] = [];
            let overPicture = false;
            for (const under of stack.slice(from < 0 ? 0 : from)) {
              const paint = window.getComputedStyle(under);
              if (
                ['IMG', 'CANVAS', 'VIDEO', 'svg'].includes(under.tagName) ||
                paint.backgroundImage !== 'none'
              ) {
                overPicture = true;
                break;
              }
              grounds.push(paint.backgroundColor);
              if (/^rgb\(/.test(paint.backgroundColor)) break;
            }
            samples.push({
              text,
              colour: style.color,
              opacity,
              grounds,
              overPicture,
              size: parseFloat(style.fontSize),
              weight: style.fontWeight,
            });
          }
          touched.forEach((node, i) => (node.style.pointerEvents = before[i]));
          if (top && (top === element || element.contains(top))) return samples;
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
      .then((seen) => (typeof seen === 'string' ? seen : unseenTexts(seen).join('; ')))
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

/** Seen as `expectSeen` has it, and reading `text` (the whole of it, or matching a pattern). */
export async function expectSeenText(
  locator: Locator,
  text: string | RegExp,
  timeoutMs = 5000,
): Promise<void> {
  await expectSeen(locator, timeoutMs);
  const shown = (await locator.textContent()) ?? '';
  const reads = typeof text === 'string' ? shown === text : text.test(shown);
  if (!reads)
    throw new Error(`${String(locator)} is seen, but reads "${shown}", not ${String(text)}`);
}
