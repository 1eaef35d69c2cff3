import type { Page } from 'playwright-core';

/**
 * The test runner's compiler wraps functions declared inside an evaluated function in a
 * `__name` helper that lives in Node only; the page gets a stand-in that does nothing.
 */
function allowNamedFunctions(page: Page): Promise<void> {
  return page.evaluate('globalThis.__name = globalThis.__name || ((f) => f)');
}

/**
 * The web build draws every text at its own size: browsers leave the system font size to the
 * page, and react-native-web does not scale. The phones do: React Native multiplies each
 * text's size and line height by the system font scale, up to the text's
 * `maxFontSizeMultiplier`, and not at all with `allowFontScaling={false}`.
 *
 * `emulateFontScale` does on the page what the phone would: it reads each text's own limits
 * from the component that drew it (React keeps its props on the DOM node's fiber) and sets
 * the grown size on the text's element. Run it once the page has come to rest; the layout
 * then flows around the larger texts as it would on the phone.
 *
 * Returns how many texts it grew, so that a caller can tell an empty page from a grown one.
 */
export async function emulateFontScale(page: Page, scale: number): Promise<number> {
  await allowNamedFunctions(page);
  return page.evaluate((factor) => {
    interface Fiber {
      type: unknown;
      memoizedProps: Record<string, unknown> | null;
      return: Fiber | null;
    }
    const nameOf = (type: unknown): string | undefined =>
      typeof type === 'object' && type !== null
        ? (type as { displayName?: string }).displayName
        : typeof type === 'function'
          ? (type as { displayName?: string; name?: string }).displayName
          : undefined;
    /** The Text or TextInput that drew `element` itself, if one did. */
    const drawnBy = (element: Element): Record<string, unknown> | null => {
      const key = Object.keys(element).find((k) => k.startsWith('__reactFiber$'));
      if (!key) return null;
      let fiber = (element as unknown as Record<string, Fiber>)[key].return;
      while (fiber && typeof fiber.type !== 'string') {
        const name = nameOf(fiber.type);
        if (name === 'Text' || name === 'TextInput') return fiber.memoizedProps ?? {};
        fiber = fiber.return;
      }
      return null;
    };
    const grown: { element: HTMLElement; size: number; line: string }[] = [];
    for (const element of document.querySelectorAll<HTMLElement>('body *')) {
      if (element.dataset.fontScaled) continue;
      const props = drawnBy(element);
      if (!props) continue;
      const limit = Number(props.maxFontSizeMultiplier ?? 0);
      const multiplier =
        props.allowFontScaling === false ? 1 : limit >= 1 ? Math.min(factor, limit) : factor;
      const style = window.getComputedStyle(element);
      grown.push({
        element,
        size: parseFloat(style.fontSize) * multiplier,
        line: style.lineHeight.endsWith('px')
          ? `${parseFloat(style.lineHeight) * multiplier}px`
          : '',
      });
    }
    // Every size is read before any is written, so a nested text never grows twice.
    for (const { element, size, line } of grown) {
      element.dataset.fontScaled = '1';
      element.style.fontSize = `${size}px`;
      if (line) element.style.lineHeight = line;
    }
    return grown.length;
  }, scale);
}

/**
 * The texts `emulateFontScale` grew that large type has broken, one line each: a text whose
 * glyphs reach outside a box around it (clipped by it, or spilling over its neighbours), a
 * text cut inside its own box other than by its ellipsis, and two texts drawn over each
 * other. With a sheet or dialog open, only its texts are judged. Texts out of sight (hidden,
 * or beside the screen, as a carousel's other slides) are not judged.
 */
export async function brokenTexts(page: Page): Promise<string[]> {
  await allowNamedFunctions(page);
  return page.evaluate(() => {
    const TOLERANCE = 1;
    const found: string[] = [];
    const name = (element: Element) =>
      (
        element.textContent?.trim() ||
        element.getAttribute('placeholder') ||
        element.getAttribute('aria-label') ||
        ''
      ).slice(0, 16);
    /**
     * Where the text's glyphs go: its box without padding and border; in a one-line field,
     * the line in the middle of it (a field taller than its text is a touch area, not a
     * text that spills).
     */
    const glyphBox = (element: Element) => {
      const box = element.getBoundingClientRect();
      const style = window.getComputedStyle(element);
      const px = (value: string) => parseFloat(value) || 0;
      const inner = {
        left: box.left + px(style.paddingLeft) + px(style.borderLeftWidth),
        right: box.right - px(style.paddingRight) - px(style.borderRightWidth),
        top: box.top + px(style.paddingTop) + px(style.borderTopWidth),
        bottom: box.bottom - px(style.paddingBottom) - px(style.borderBottomWidth),
      };
      if (!element.matches('input')) return inner;
      const line = style.lineHeight.endsWith('px')
        ? px(style.lineHeight)
        : px(style.fontSize) * 1.2;
      const middle = (inner.top + inner.bottom) / 2;
      return { ...inner, top: middle - line / 2, bottom: middle + line / 2 };
    };
    const seen = (element: Element) => {
      if (element.closest('[aria-hidden="true"]')) return false;
      const style = window.getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') return false;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) return false;
      return box.right > 0 && box.left < window.innerWidth;
    };

    // While a sheet or dialog is open, the page under it is out of sight.
    const dialogs = document.querySelectorAll('[aria-modal="true"]');
    const front = dialogs.length > 0 ? dialogs[dialogs.length - 1] : document.body;
    // The outermost element of each text: a text nested in another is part of its line.
    const texts = [...front.querySelectorAll('[data-font-scaled="1"]')].filter(
      (element) =>
        !element.parentElement?.closest('[data-font-scaled="1"]') &&
        name(element) !== '' &&
        seen(element),
    );
    for (const text of texts) {
      const glyphs = glyphBox(text);
      const style = window.getComputedStyle(text);
      // An ellipsis (one line, or a clamp of several) cuts the text on purpose, between glyphs.
      const ellipsis =
        style.textOverflow === 'ellipsis' ||
        style.webkitLineClamp !== 'none' ||
        text.matches('input');
      if (
        !ellipsis &&
        style.overflowY !== 'visible' &&
        text.scrollHeight > text.clientHeight + TOLERANCE
      ) {
        found.push(`"${name(text)}" is cut inside its own box`);
      }
      // Along an axis a box scrolls, what leaves it can be scrolled to, there and above it.
      let acrossToo = true;
      let downToo = true;
      for (let box = text.parentElement; box && box !== document.body; box = box.parentElement) {
        const boxStyle = window.getComputedStyle(box);
        if (/(auto|scroll)/.test(boxStyle.overflowX)) acrossToo = false;
        if (/(auto|scroll)/.test(boxStyle.overflowY)) downToo = false;
        if (!acrossToo && !downToo) break;
        const outer = box.getBoundingClientRect();
        // A box of no size that clips nothing only holds what is placed out of it (a portal).
        const clips = boxStyle.overflowX !== 'visible' || boxStyle.overflowY !== 'visible';
        if ((outer.width === 0 || outer.height === 0) && !clips) continue;
        const sides = [
          downToo && glyphs.top < outer.top - TOLERANCE && 'top',
          downToo && glyphs.bottom > outer.bottom + TOLERANCE && 'bottom',
          acrossToo && glyphs.left < outer.left - TOLERANCE && 'left',
          acrossToo && glyphs.right > outer.right + TOLERANCE && 'right',
        ].filter(Boolean);
        if (sides.length > 0) {
          const id = box.closest('[data-testid]')?.getAttribute('data-testid');
          found.push(
            `"${name(text)}" (${Math.round(glyphs.right - glyphs.left)}×` +
              `${Math.round(glyphs.bottom - glyphs.top)}) leaves a box of ` +
              `${Math.round(outer.width)}×${Math.round(outer.height)} at its ` +
              `${sides.join(' and ')}${id ? ` in ${id}` : ''}`,
          );
          break;
        }
      }
    }
    /** The part of a text's glyphs its clipping boxes leave in sight; null when none. */
    const inSight = (element: Element) => {
      const box = glyphBox(element);
      for (let up = element.parentElement; up && up !== document.body; up = up.parentElement) {
        const style = window.getComputedStyle(up);
        if (style.overflowX === 'visible' && style.overflowY === 'visible') continue;
        const clip = up.getBoundingClientRect();
        box.left = Math.max(box.left, clip.left);
        box.right = Math.min(box.right, clip.right);
        box.top = Math.max(box.top, clip.top);
        box.bottom = Math.min(box.bottom, clip.bottom);
      }
      return box.right - box.left > TOLERANCE && box.bottom - box.top > TOLERANCE ? box : null;
    };
    const sighted = texts.map((text) => ({ text, box: inSight(text) }));
    for (let i = 0; i < sighted.length; i++) {
      const a = sighted[i].box;
      if (!a) continue;
      for (let j = i + 1; j < sighted.length; j++) {
        const b = sighted[j].box;
        if (!b) continue;
        const across = Math.min(a.right, b.right) - Math.max(a.left, b.left);
        const down = Math.min(a.bottom, b.bottom) - Math.max(a.top, b.top);
        if (across > TOLERANCE && down > TOLERANCE) {
          found.push(
            `"${name(sighted[i].text)}" and "${name(sighted[j].text)}" are drawn over each other`,
          );
        }
      }
    }
    return found;
  });
}
