/*
 * Checks that the app's texts survive being drawn at twice their size. The first test runs
 * brokenTexts on a hand-built page, so that an empty answer from it means something when the later
 * tests rely on it. The others open real screens, let them come to rest, enlarge the texts with
 * emulateFontScale and then measure. Sizes to compare with have to be read before the enlargement,
 * because it changes the page in place.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { baseUrl, devLogin, phoneFlows } from '../harness';
import { brokenTexts, emulateFontScale } from '../large_text';
import { ACCOUNT_SCREENS, MAIN_SCREENS, OTHER_SCREENS, rest } from '../screens';

/** The largest system font scale Android offers, and about what iOS gives below its accessibility sizes. */
const LARGE = 2;

const phone = phoneFlows();

test('the check finds clipped, spilling and overlapping texts, and passes texts that fit', async () => {
  await phone('large-text-check', async ({ page }) => {
    // Marked as emulateFontScale marks the texts it grew.
    await page.setContent(`
      <style>body > div > div { margin-bottom: 20px }</style>
      <div style="width: 300px; font: 20px/24px sans-serif">
        <div style="height: 40px"><div data-font-scaled="1">fits</div></div>
        <div style="height: 20px"><div data-font-scaled="1">spills</div></div>
        <div style="height: 30px; overflow: hidden">
          <div data-font-scaled="1" style="height: 12px; overflow: hidden">cut</div>
        </div>
        <div style="position: relative; height: 60px">
          <div data-font-scaled="1" style="position: absolute; top: 0">first</div>
          <div data-font-scaled="1" style="position: absolute; top: 10px">second</div>
        </div>
        <div style="height: 24px"><div data-font-scaled="1" style="white-space: nowrap;
          overflow: hidden; text-overflow: ellipsis">an ellipsis cuts this text on purpose, it is fine</div></div>
      </div>`);
    // Lines are 24px high here, so "spills" needs 24 in a box of 20 and "cut" needs 24 in its own
    // 12. "first" covers 0 to 24 and "second" 10 to 34, so they share 14px. "fits" and the
    // ellipsis text must be absent, and the comparison is exact, so wording and order of the
    // findings count too.
    assert.deepEqual(await brokenTexts(page), [
      '"spills" (300×24) leaves a box of 300×20 at its bottom',
      '"cut" is cut inside its own box',
      '"first" and "second" are drawn over each other',
    ]);
  });
});

test('texts grow with the font scale up to their own limit', async () => {
  await phone('large-text-growth', async ({ page }) => {
    await page.goto(baseUrl());
    await page.getByRole('tab', { name: '选酒' }).click({ timeout: 15000 });
    await page.getByTestId('goods-item').first().waitFor();
    await rest(page);
    const size = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((element) => parseFloat(window.getComputedStyle(element).fontSize));
    const tag = page.getByTestId('tag-tab-0').locator('[dir="auto"]');
    const tagSize = () => tag.evaluate((e) => parseFloat(window.getComputedStyle(e).fontSize));
    // Both sizes are taken before the scaling; they are the base the later readings are held
    // against.
    const [name, label] = [await size('goods-name'), await tagSize()];
    assert.ok((await emulateFontScale(page, LARGE)) > 10, 'the page has texts to grow');
    // A goods name grows freely; a tag in its fixed 34-high strip only so far.
    assert.equal(await size('goods-name'), name * LARGE);
    // Strictly between the two: a tag of 12px would have to end above 12 and below 24.
    assert.ok((await tagSize()) > label && (await tagSize()) < label * LARGE);
  });
});

for (const screen of [...MAIN_SCREENS, ...ACCOUNT_SCREENS, ...OTHER_SCREENS]) {
  test(`${screen.name}: texts at twice their size are neither clipped nor drawn over others`, async () => {
    await phone(`large-text-${screen.name}`, async ({ page }) => {
      if (screen.login) await devLogin(page, screen.login);
      await page.goto(baseUrl());
      await screen.open(page);
      await rest(page);
      // A count of zero would mean nothing was enlarged, and the check below would pass on an
      // unchanged page.
      assert.ok((await emulateFontScale(page, LARGE)) > 0, 'the page has texts to grow');
      // Lists measure their rows again and the layout flows around the larger texts.
      await rest(page);
      assert.deepEqual(await brokenTexts(page), [], screen.name);
    });
  });
}
