/**
 * The page checks themselves, on pages made for them: each finds what it is for and passes
 * what is fine, so that a clean screen in screens.test.ts means something.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { axeProblems, DIALOG_NAME, LABEL_IN_NAME, placeholderProblems } from '../accessibility';
import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';
import { brokenTexts, emulateFontScale } from '../large_text';
import { rest } from '../screens';

/** The largest system font scale Android offers, and about what iOS gives below its accessibility sizes. */
const LARGE = 2;

const phone = phoneFlows();

// The first button shows "拉菲传奇 ￥199" but is named only "拉菲", so it is the one finding. The second
// name holds the whole visible text and adds to it, and the third equals what it shows; both must
// pass.
test('the full check finds a control whose name does not hold what it shows', async () => {
  await phone('a11y-label-in-name', async ({ page }) => {
    await page.setContent(`
      <html lang="zh-CN"><title>试</title>
      <main>
        <button aria-label="拉菲">拉菲传奇 ￥199</button>
        <button aria-label="拉菲传奇 ￥199，查看详情">拉菲传奇 ￥199</button>
        <button aria-label="打开">打开</button>
      </main></html>`);
    const found = await axeProblems(page);
    assert.equal(found.length, 1, found.join('\n'));
    assert.ok(
      found[0].startsWith(`${LABEL_IN_NAME} (serious): button[aria-label="拉菲"]`),
      found[0],
    );
  });
});

// A dialog takes its name from attributes such as aria-label, not from its content, so the
// paragraph inside the first one does not name it. The second differs by having the label and must
// not be reported.
test('the full check finds a dialog without a name', async () => {
  await phone('a11y-dialog-name', async ({ page }) => {
    await page.setContent(`
      <html lang="zh-CN"><title>试</title>
      <main>
        <div role="dialog" aria-modal="true" id="unnamed"><p>确认删除吗</p></div>
        <div role="dialog" aria-modal="true" aria-label="降价提醒"><p>降价提醒</p></div>
      </main></html>`);
    const found = await axeProblems(page);
    assert.equal(found.length, 1, found.join('\n'));
    assert.ok(found[0].startsWith(`${DIALOG_NAME} (serious): #unnamed`), found[0]);
  });
});

test('the checks catch pale texts and hints, and excuse only the brand pairs where they are drawn', async () => {
  await phone('contrast-check', async ({ page }) => {
    await page.setContent(`
      <style>
        .pale::placeholder { color: #AAAAAA }
        .once::placeholder { color: #C0C0C0 }
        input { font-size: 14px; color: #333333; border: 1px solid #333333 }
      </style>
      <main style="background: #FFFFFF; font-family: sans-serif">
        <p style="color: #AAAAAA; font-size: 13px">太浅的灰</p>
        <p style="color: #E45237; font-size: 15px; font-weight: bold">￥99</p>
        <p style="color: #E45237; font-size: 13px">￥89</p>
        <p style="color: #D25E21; font-size: 12px">《用户协议》</p>
        <p style="color: #A0A0A0; font-size: 12px">京东</p>
        <p style="color: #999999; font-size: 12px">已经到底啦</p>
        <div style="background: #F7F7F7"><p style="color: #838383; font-size: 12px">红酒 | 干红</p></div>
        <div style="background: #BD8F42"><p style="color: #FFFFFF; font-size: 16px">葡萄酒百科</p></div>
        <input class="pale" placeholder="太浅的提示" aria-label="太浅的提示">
        <input class="once" placeholder="请输入商品链接" aria-label="商品链接">
      </main>`);
    // Limited to the contrast rule, because this bare page has no title or language and the full
    // run could report those as well.
    const texts = await axeProblems(page, { only: ['color-contrast'] });
    // Caught: the pale grey, the price red at another size, and the greys and the gold that
    // were once excused; the bold row price, the agreement link and the tag line are not.
    const caught = texts.map((line) => {
      // Each finding is cut down to its colours and pixel size, as in "#aaaaaa on #ffffff at
      // 13px", so the list below does not depend on selectors. A line that does not match the
      // pattern is kept whole and shows up in the failed comparison.
      const colours =
        /foreground color: (#\w+), background color: (#\w+), font size: [\d.]+pt \((\d+)px\)/.exec(
          line,
        );
      return colours ? `${colours[1]} on ${colours[2]} at ${colours[3]}px` : line;
    });
    assert.deepEqual(
      caught,
      [
        '#aaaaaa on #ffffff at 13px',
        '#e45237 on #ffffff at 13px',
        '#a0a0a0 on #ffffff at 12px',
        '#999999 on #ffffff at 12px',
        '#ffffff on #bd8f42 at 16px',
      ],
      texts.join('\n'),
    );
    // Hints are measured by a check of their own. For the first, #AAAAAA has a luminance of about
    // 0.402, so against white the ratio is 1.05 / 0.452, or 2.32.
    assert.deepEqual(await placeholderProblems(page), [
      'placeholder "太浅的提示": rgb(170, 170, 170) on rgb(255, 255, 255) is 2.32:1',
      'placeholder "请输入商品链接": rgb(192, 192, 192) on rgb(255, 255, 255) is 1.82:1',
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
        <p data-testid="brand-pair" style="color: #838383; background: #F7F7F7; font-size: 12px">红酒 | 干红</p>
        <p data-testid="old-pair" style="color: #A0A0A0; font-size: 12px">京东 自营</p>
        <p data-testid="old-pair-larger" style="color: #A0A0A0; font-size: 14px">京东 旗舰店</p>
        <div style="position: relative; height: 40px">
          <div style="position: absolute; inset: 0; background: #1A1A1A"></div>
          <p data-testid="on-dark" style="position: relative; color: #F0F0F0; margin: 0">醇享会员</p>
          <p data-testid="dark-on-dark" style="position: relative; color: #333333; margin: 0">黑底黑字</p>
        </div>
      </main>`);
    // The first text lies on its card's own background. The second lies over a dark sibling, not
    // inside it: its ancestors are white, and against white #F0F0F0 would fail, so passing shows
    // that the ground is taken from what is drawn behind the text.
    await expectSeen(page.getByTestId('price'), 500);
    await expectSeen(page.getByTestId('on-dark'), 500);
    // A brand pair (the tag line on its grey box) stands 3:1 from its ground; the grey the
    // mall line once had is below 3:1 at any size, and nothing excuses it any more.
    await expectSeen(page.getByTestId('brand-pair'), 500);
    // Each pattern names the text and colours to blame, so a rejection for another reason, such as
    // a missing element, does not count. The card fails through the white price inside it although
    // its other price is readable. At 0.15 opacity #333333 blends with white to about rgb(224,
    // 224, 224), some 1.3:1, and the pattern leaves those digits open. The dark text on the dark
    // block would pass easily if measured against the white page.
    const failures: [string, RegExp][] = [
      ['white-price', /"￥89" is rgb\(255, 255, 255\) on rgb\(255, 255, 255\), 1\.00:1/],
      ['card', /"￥89" is rgb\(255, 255, 255\)/],
      ['faded', /"已售 12 件" is rgb\(\d+, \d+, \d+\) on rgb\(255, 255, 255\), 1\.\d\d:1/],
      ['grey', /"3 条评论" is rgb\(204, 204, 204\) on rgb\(255, 255, 255\), 1\.61:1/],
      ['old-pair', /"京东 自营" is rgb\(160, 160, 160\) on rgb\(255, 255, 255\), 2\.61:1/],
      ['old-pair-larger', /"京东 旗舰店" is rgb\(160, 160, 160\) on rgb\(255, 255, 255\), 2\.61:1/],
      ['dark-on-dark', /"黑底黑字" is rgb\(51, 51, 51\) on rgb\(26, 26, 26\)/],
    ];
    // One at a time; the test id is the message shown if expectSeen wrongly passes.
    for (const [testId, message] of failures) {
      await assert.rejects(expectSeen(page.getByTestId(testId), 300), message, testId);
    }
  });
});

// Lines are 24 high, which decides each case. "fits" has a box of 40. "spills" leaves its box of
// 20 by 4, and the 20 margin keeps it off the next text. "cut" is hidden by its own height of 12,
// though the box around it has 30. "first" covers 0 to 24 and "second" 10 to 34, so they share 14,
// yet both stay inside their box of 60. The ellipsis shortens its text sideways and is not a
// fault.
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
    // Reads the computed size at the moment of the call, so the same helper serves before and
    // after the scaling.
    const size = (testId: string) =>
      page
        .getByTestId(testId)
        .first()
        .evaluate((element) => parseFloat(window.getComputedStyle(element).fontSize));
    const tag = page.getByTestId('tag-tab-0').locator('[dir="auto"]');
    const tagSize = () => tag.evaluate((e) => parseFloat(window.getComputedStyle(e).fontSize));
    // Both sizes must be taken before emulateFontScale runs, since it enlarges the texts in the
    // page itself.
    const [name, label] = [await size('goods-name'), await tagSize()];
    assert.ok((await emulateFontScale(page, LARGE)) > 10, 'the page has texts to grow');
    // A goods name grows freely; a tag in its fixed 34-high strip only so far.
    assert.equal(await size('goods-name'), name * LARGE);
    // Both bounds are strict: a size equal to the old one would mean the tag did not grow, and one
    // of twice the old size that its limit had no effect.
    assert.ok((await tagSize()) > label && (await tagSize()) < label * LARGE);
  });
});
