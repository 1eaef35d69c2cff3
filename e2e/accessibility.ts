import { AxeBuilder } from '@axe-core/playwright';
import type { NodeResult } from 'axe-core';
import type { Page } from 'playwright-core';

import {
  composite,
  contrastRatio,
  fixedPairOf,
  parseColour,
  requiredRatio,
} from '../src/theme/contrast';

/** The rule of WCAG 2.5.3: a control's accessible name contains the text it shows. */
export const LABEL_IN_NAME = 'label-content-name-mismatch';
/** A dialog or sheet has an accessible name, which a screen reader says as it opens. */
export const DIALOG_NAME = 'aria-dialog-name';

/** What axe-core measured for a text below the contrast bar. */
interface ContrastData {
  fgColor: string;
  bgColor: string;
  /** For example "11.3pt (15px)". */
  fontSize: string;
  fontWeight: string;
}

const boldWeight = (weight: string) => weight === 'bold' || Number(weight) >= 600;

/** A contrast finding on a pair the product's look fixes, at its size and weight. */
function isFixedContrast(node: NodeResult): boolean {
  const data = node.any[0]?.data as ContrastData | undefined;
  const px = /\(([\d.]+)px\)/.exec(data?.fontSize ?? '');
  if (!data || !px) return false;
  return (
    fixedPairOf(data.fgColor, data.bgColor, Number(px[1]), boldWeight(data.fontWeight)) !==
    undefined
  );
}

/**
 * axe-core's findings of serious or critical weight on the page as it is now, against the
 * WCAG 2.2 A and AA rules, one line each. Rules listed in `skip` are left out, each for a
 * reason the caller states where it calls this; `only` runs just the rules it names. Texts
 * below the contrast bar in one of the colour pairs the product fixes (src/theme/contrast.ts)
 * are not findings.
 */
export async function axeProblems(
  page: Page,
  { skip = [], only }: { skip?: readonly string[]; only?: readonly string[] } = {},
): Promise<string[]> {
  const builder = new AxeBuilder({ page });
  // The rule of WCAG 2.5.3 (label in name) runs with every full check: some axe releases mark
  // it experimental and leave it out of a run by tags, so it is asked for by name. So is the
  // dialog's name, which axe files under best practice rather than a WCAG tag. Set before the
  // tags: the builder's options replace what it holds.
  const rules: Record<string, { enabled: boolean }> = only
    ? {}
    : { [LABEL_IN_NAME]: { enabled: true }, [DIALOG_NAME]: { enabled: true } };
  for (const id of skip) rules[id] = { enabled: false };
  builder.options({ rules });
  if (only) builder.withRules([...only]);
  else builder.withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa']);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes
        .filter((node) => v.id !== 'color-contrast' || !isFixedContrast(node))
        .map(
          (node) =>
            `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ')}`,
        ),
    );
}

/**
 * Placeholders below the contrast bar, which axe-core does not look at: the hint's colour
 * against what lies behind the field (its own fill and those of the boxes around it, down to
 * the first opaque one). Pairs the product fixes are left out.
 */
export async function placeholderProblems(page: Page): Promise<string[]> {
  const fields = await page.evaluate(() =>
    [...document.querySelectorAll('input[placeholder], textarea[placeholder]')]
      .filter((field) => {
        const box = field.getBoundingClientRect();
        return box.width > 0 && box.height > 0 && !field.closest('[aria-hidden="true"]');
      })
      .map((field) => {
        const hint = window.getComputedStyle(field, '::placeholder');
        const grounds: string[] = [];
        for (let box: Element | null = field; box; box = box.parentElement) {
          const fill = window.getComputedStyle(box).backgroundColor;
          grounds.push(fill);
          if (/^rgb\(/.test(fill)) break;
        }
        return {
          hint: field.getAttribute('placeholder') ?? '',
          colour: hint.color,
          grounds,
          size: parseFloat(hint.fontSize),
          weight: hint.fontWeight,
        };
      }),
  );
  const white = parseColour('#FFFFFF');
  const css = ({ r, g, b }: { r: number; g: number; b: number }) =>
    `rgb(${Math.round(r)}, ${Math.round(g)}, ${Math.round(b)})`;
  return fields.flatMap(({ hint, colour, grounds, size, weight }) => {
    const ground = css(
      grounds.reduceRight((under, fill) => composite(parseColour(fill), under), white),
    );
    const ratio = contrastRatio(colour, ground);
    const bold = boldWeight(weight);
    if (ratio >= requiredRatio(size, bold) || fixedPairOf(colour, ground, size, bold)) return [];
    return [`placeholder "${hint.slice(0, 20)}": ${colour} on ${ground} is ${ratio.toFixed(2)}:1`];
  });
}

const CONTROL_ROLES = [
  'button',
  'link',
  'tab',
  'menuitem',
  'checkbox',
  'switch',
  'radio',
  'slider',
];

/**
 * Controls on the page whose box is smaller than 44 × 44 points, with their name and size.
 * Hidden controls and ones outside the screen's width (a carousel's other slides) are not
 * counted: a person cannot touch them now. Nor are links inside a sentence (drawn inline),
 * which WCAG's target-size rule leaves out: their size is the text's.
 */
export async function smallControls(page: Page): Promise<string[]> {
  return page.evaluate((roles) => {
    const selector = [
      ...roles.map((role) => `[role="${role}"]`),
      'a[href]',
      'button',
      'input:not([type="hidden"])',
      'textarea',
    ].join(',');
    const found: string[] = [];
    for (const element of document.querySelectorAll(selector)) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const style = window.getComputedStyle(element);
      if (style.visibility === 'hidden' || style.display === 'none') continue;
      if (style.display === 'inline') continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.right <= 0 || box.left >= window.innerWidth) continue;
      if (box.width >= 43.5 && box.height >= 43.5) continue;
      const name =
        element.getAttribute('aria-label') ||
        element.getAttribute('placeholder') ||
        (element.textContent ?? '').trim().slice(0, 20);
      const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
      found.push(`${role} ${name} ${Math.round(box.width)}×${Math.round(box.height)}`);
    }
    return found;
  }, CONTROL_ROLES);
}
