/**
 * The page checks themselves, on pages made for them: each finds what it is for and passes
 * what is fine, so that a clean screen in screens.test.ts means something.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeProblems, placeholderProblems } from '../accessibility';
import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';
import { brokenTexts, emulateFontScale } from '../large_text';
import { rest } from '../screens';

/** The largest system font scale Android offers, and about what iOS gives below its accessibility sizes. */
const LARGE = 2;

const phone = phoneFlows();

test('the checks catch pale texts and hints, and excuse a fixed pair only where it is fixed', async () => {
  await phone('contrast-check', async ({ page }) => {
    await page.setContent(`
      <style>
        .pale::placeholder { color: #AAAAAA }
        .fixed::placeholder { color: #C0C0C0 }
        input { font-size: 14px; color: #333333; border: 1px solid #333333 }
      </style>
      <main style="background: #FFFFFF; font-family: sans-serif">
        <p style="color: #AAAAAA; font-size: 13px">太浅的灰</p>
        <p style="color: #E45237; font-size: 15px; font-weight: bold">￥99</p>
        <p style="color: #E45237; font-size: 13px">￥89</p>
        <input class="pale" placeholder="太浅的提示" aria-label="太浅的提示">
        <input class="fixed" placeholder="请输入商品链接" aria-label="商品链接">
      </main>`);
    const texts = await axeProblems(page, { only: ['color-contrast'] });
    assert.equal(texts.length, 2, texts.join('\n'));
    assert.match(texts[0], /^color-contrast \(serious\): p:nth-child\(1\)/);
    assert.match(texts[1], /^color-contrast \(serious\): p:nth-child\(3\)/);
    assert.deepEqual(await placeholderProblems(page), [
      'placeholder "太浅的提示": rgb(170, 170, 170) on rgb(255, 255, 255) is 2.32:1',
    ]);
  });
});

test('expectSeen fails a text drawn in the colour of its ground or faded out, and passes one that stands out', async () => {
  await phone('seen-check', async ({ page }) => {
    await page.setContent(`
      <main style="background: #FFFFFF; font: 15px sans-serif">
        <div data-testid="card" style="background: #FFFFFF; padding: 8px">
          <span data-testid="price" style="color: #E45237">￥99</span>
          <span data-testid="white-price" style="color: #FFFFFF">￥89</span>
        </div>
        <p data-testid="faded" style="color: #333333; opacity: 0.15">已售 12 件</p>
        <p data-testid="grey" style="color: #CCCCCC">3 条评论</p>
        <p data-testid="fixed-pair" style="color: #A0A0A0; font-size: 12px">京东 自营</p>
        <p data-testid="fixed-pair-larger" style="color: #A0A0A0; font-size: 14px">京东 旗舰店</p>
        <div style="position: relative; height: 40px">
          <div style="position: absolute; inset: 0; background: #1A1A1A"></div>
          <p data-testid="on-dark" style="position: relative; color: #F0F0F0; margin: 0">醇享会员</p>
          <p data-testid="dark-on-dark" style="position: relative; color: #333333; margin: 0">黑底黑字</p>
        </div>
      </main>`);
    await expectSeen(page.getByTestId('price'), 500);
    await expectSeen(page.getByTestId('on-dark'), 500);
    // The mall line's grey at its own 12 px is a pair the product fixes; larger, it is not.
    await expectSeen(page.getByTestId('fixed-pair'), 500);
    const failures: [string, RegExp][] = [
      ['white-price', /"￥89" is rgb\(255, 255, 255\) on rgb\(255, 255, 255\), 1\.00:1/],
      ['card', /"￥89" is rgb\(255, 255, 255\)/],
      ['faded', /"已售 12 件" is rgb\(\d+, \d+, \d+\) on rgb\(255, 255, 255\), 1\.\d\d:1/],
      ['grey', /"3 条评论" is rgb\(204, 204, 204\) on rgb\(255, 255, 255\), 1\.61:1/],
      [
        'fixed-pair-larger',
        /"京东 旗舰店" is rgb\(160, 160, 160\) on rgb\(255, 255, 255\), 2\.61:1/,
      ],
      ['dark-on-dark', /"黑底黑字" is rgb\(51, 51, 51\) on rgb\(26, 26, 26\)/],
    ];
    for (const [testId, message] of failures) {
      await assert.rejects(expectSeen(page.getByTestId(testId), 300), message, testId);
    }
  });
});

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
    const [name, label] = [await size('goods-name'), await tagSize()];
    assert.ok((await emulateFontScale(page, LARGE)) > 10, 'the page has texts to grow');
    // A goods name grows freely; a tag in its fixed 34-high strip only so far.
    assert.equal(await size('goods-name'), name * LARGE);
    assert.ok((await tagSize()) > label && (await tagSize()) < label * LARGE);
  });
});
