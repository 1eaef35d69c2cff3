import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from 'playwright-core';

/**
 * axe-core's findings of serious or critical weight on the page as it is now, against the
 * WCAG 2.2 A and AA rules, one line each. Rules listed in `skip` are left out, each for a
 * reason the caller states where it calls this.
 */
export async function axeProblems(page: Page, skip: readonly string[] = []): Promise<string[]> {
  const builder = new AxeBuilder({ page }).withTags([
    'wcag2a',
    'wcag2aa',
    'wcag21a',
    'wcag21aa',
    'wcag22aa',
  ]);
  if (skip.length > 0) builder.disableRules([...skip]);
  const results = await builder.analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .flatMap((v) =>
      v.nodes.map(
        (node) =>
          `${v.id} (${v.impact}): ${node.target.join(' ')} — ${node.failureSummary?.replace(/\s+/g, ' ')}`,
      ),
    );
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
