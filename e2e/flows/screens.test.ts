/**
 * Every screen of the app, opened once: the full axe run (contrast of texts included), the name
 * of the sheet or dialog it opens, the placeholders' contrast, the touch areas, and then the texts
 * at twice their size. Each check keeps its own assertion, so a finding names the screen and the
 * check.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { axeProblems, placeholderProblems, smallControls } from '../accessibility';
import { baseUrl, devLogin, phoneFlows } from '../harness';
import { brokenTexts, emulateFontScale } from '../large_text';
import { ACCOUNT_SCREENS, MAIN_SCREENS, OTHER_SCREENS, rest } from '../screens';

/** The largest system font scale Android offers, and about what iOS gives below its accessibility sizes. */
const LARGE = 2;

const phone = phoneFlows();

// Four screens at a time, each in its own context, as the flow files run.
describe('every screen', { concurrency: 4 }, () => {
  for (const screen of [...MAIN_SCREENS, ...ACCOUNT_SCREENS, ...OTHER_SCREENS]) {
    it(`${screen.name}: no serious accessibility finding, texts and hints stand out, every control 44 × 44, texts at twice their size fit`, async () => {
      await phone(`screen-${screen.name}`, async ({ page }) => {
        if (screen.login) await devLogin(page, screen.login);
        await page.goto(baseUrl());
        await screen.open(page);
        await rest(page);
        assert.deepEqual(await axeProblems(page, { skip: screen.skip }), [], `${screen.name}: axe`);
        if (screen.dialog) {
          const named = page.getByRole('dialog', { name: screen.dialog, exact: true });
          assert.equal(await named.count(), 1, `${screen.name}: the open dialog's name`);
        }
        assert.deepEqual(await placeholderProblems(page), [], `${screen.name}: placeholders`);
        assert.deepEqual(await smallControls(page), [], `${screen.name}: touch areas`);
        assert.ok((await emulateFontScale(page, LARGE)) > 0, 'the page has texts to grow');
        // Lists measure their rows again and the layout flows around the larger texts.
        await rest(page);
        assert.deepEqual(await brokenTexts(page), [], `${screen.name}: large text`);
      });
    });
  }
});
