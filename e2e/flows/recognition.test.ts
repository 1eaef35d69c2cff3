/*
 * Takes the photo recognition page through four kinds of chosen file: a photographed label, a text
 * file, a landscape and an upright label. The files are made once in a temporary folder, partly
 * from a label image served by the dev server, and removed after the last test. Each test opens
 * the page, hands its file to the browser's chooser and then checks the outcome. Where something
 * must be absent, the test first waits for the message that settles the case.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, test } from 'node:test';

import type { Page } from 'playwright-core';

import { landscape, photograph } from '../../server/recognition/fixtures';
import { expectSeen, expectSeenText } from '../expect_seen';
import { ARTIFACTS, baseUrl, clearFaults, injectFault, phoneFlows } from '../harness';

const TITLE = '拍照识酒(beta v2)';
const UPLOADING = '正在识别中，如图片较大，可能识别速度较慢，请耐心等待...';
const NOT_AN_IMAGE = '所选文件不是图片，请选择 JPG、PNG 等格式的酒标照片';

const phone = phoneFlows();
/**
 * Filled in by the before hook, as making the files needs the running dev server; the tests only
 * read them.
 */
let dir: string;
let labelFile: string;
let unknownLabelFile: string;
let textFile: string;
let portraitFile: string;
/** The catalogue's name of the wine on label 1, as the result page must show it. */
const EXPECTED_NAME = '云岭酒庄珍藏赤霞珠干红葡萄酒Yunling Estate Reserve Cabernet Sauvignon';
const PRODUCER = '云岭酒庄';

before(async () => {
  dir = mkdtempSync(join(tmpdir(), 'tastora-labels-'));
  const label = Buffer.from(await (await fetch(`${baseUrl()}images/labels/1.png`)).arrayBuffer());
  // A PNG file carries these letters in bytes 1 to 3. fetch does not fail on an HTTP error, so
  // without this check an error page would be saved as a label and the tests would fail much
  // later.
  assert.equal(label.subarray(1, 4).toString(), 'PNG');
  // The label as a phone photographs it: askew, a little out of focus, on a table, as JPEG.
  labelFile = join(dir, 'label-1.jpg');
  // Goes through photograph so that recognition has to cope with a tilted, blurred picture and not
  // the exact file the server holds.
  writeFileSync(labelFile, await photograph(label, { angle: -3, blur: 1 }));
  // A photo, but of hills and a lake: nothing on it to read.
  unknownLabelFile = join(dir, 'landscape.jpg');
  writeFileSync(unknownLabelFile, landscape());
  // The label straight on, held upright: a photo taller than it is wide.
  portraitFile = join(dir, 'label-1-portrait.png');
  writeFileSync(portraitFile, label);
  textFile = join(dir, 'notes.txt');
  // Neither the extension nor the content is that of an image, so this covers the plain case and
  // not a mislabelled file.
  writeFileSync(textFile, 'not a photo');
});

after(async () => {
  // With force set, a folder that is already gone is not an error.
  rmSync(dir, { recursive: true, force: true });
});

async function openRecognition(page: Page) {
  await page.goto(baseUrl());
  await page.getByRole('button', { name: '拍照识酒' }).click({ timeout: 10000 });
  await expectSeen(page.getByText(TITLE));
}

/** Opens the sheet, picks "相册选择" and hands the browser's file chooser `file`. */
async function chooseFile(page: Page, file: string) {
  await page.getByRole('button', { name: '拍摄或选择葡萄酒图片' }).click();
  await expectSeen(page.getByTestId('photo-source-sheet'));
  // The wait is set up before the click that opens the chooser and awaited only after it. Awaiting
  // it here would hang, as nothing has been clicked yet.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: '相册选择' }).click();
  await (await chooser).setFiles(file);
}

test('a photographed label shows the recognised wine and the goods on sale for it', async () => {
  await phone('recognition-found', async ({ page }) => {
    await openRecognition(page);
    // Slow enough to see the overlay the user waits behind.
    await injectFault(page, 'delay=1200', 'wine_classify');
    await chooseFile(page, labelFile);
    await expectSeen(page.getByTestId('loading-overlay').getByText(UPLOADING));

    // The longer limit has to cover the added 1200 ms as well as the recognition itself.
    await expectSeen(page.getByTestId('classify-name'), 15000);
    await expectSeenText(page.getByTestId('classify-name'), EXPECTED_NAME);
    // Read once, right after the name is seen, so the overlay has to be gone by the time the
    // result shows.
    assert.equal(await page.getByTestId('loading-overlay').count(), 0);
    await expectSeenText(page.getByTestId('classify-score'), '评分：0');
    assert.ok(await page.getByTestId('detail-attributes').getByText('国家').isVisible());
    const matches = page.getByTestId('classify-matches').getByTestId('goods-item');
    await matches.first().waitFor();
    assert.ok((await matches.count()) >= 1, 'at least the wine itself is on sale');
    // Every listed item must name the producer, so a single unrelated wine among the matches fails
    // the test.
    for (const name of await matches.allTextContents()) assert.match(name, new RegExp(PRODUCER));
    // The user's own photo, shown from the browser's copy of the chosen file.
    const photo = page.getByTestId('classify-photo').locator('img');
    assert.match((await photo.getAttribute('src')) ?? '', /^blob:/);
    // naturalWidth stays 0 until the picture has loaded, and a missing element gives undefined.
    // Both are falsy, so polling goes on until there is a real picture; a src alone would not
    // prove that.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="classify-photo"] img') as HTMLImageElement | null)
          ?.naturalWidth,
    );

    // Lifts the delay once the overlay has been checked, so the way back runs at normal speed.
    await clearFaults(page);
    await page.getByTestId('classify-result-back').click();
    await expectSeen(page.getByText(TITLE));
  });
});

test('a file that is not an image is refused before upload, with a clear message', async () => {
  await phone('recognition-not-image', async ({ page }) => {
    const uploads: string[] = [];
    // Listens before the page is opened, so an upload at any point of the flow would be recorded.
    page.on('request', (request) => {
      if (request.url().includes('wine_classify')) uploads.push(request.url());
    });
    await openRecognition(page);
    await chooseFile(page, textFile);
    await expectSeen(page.getByText(NOT_AN_IMAGE));
    // Checked after the refusal is on screen, when the decision about the file has been made;
    // earlier, an empty list would prove nothing.
    assert.deepEqual(uploads, []);
    assert.ok(await page.getByText(TITLE).isVisible());
  });
});

test('a photo with no label on it says it was not recognised and lists nothing', async () => {
  await phone('recognition-unknown', async ({ page }) => {
    await openRecognition(page);
    await chooseFile(page, unknownLabelFile);
    const message = page.getByTestId('classify-not-recognised');
    await message.waitFor({ timeout: 15000 });
    await expectSeenText(message, /未能识别出该酒款/);
    // The message has already been waited for, so these zero counts describe the finished result
    // and not a page still loading.
    assert.equal(await page.getByTestId('classify-matches').count(), 0);
    assert.equal(await page.getByTestId('detail-attributes').count(), 0);
  });
});

test('a portrait photo of a label is shown whole on the result page, letterboxed', async () => {
  await phone('recognition-portrait', async ({ page, errors }) => {
    await openRecognition(page);
    await chooseFile(page, portraitFile);
    await page.getByTestId('classify-name').waitFor({ timeout: 15000 });
    const photo = page.getByTestId('classify-photo');
    await expectSeen(photo);
    // Without a loaded picture naturalWidth and naturalHeight are both 0, and the ratio computed
    // below would be NaN.
    await page.waitForFunction(
      () =>
        (document.querySelector('[data-testid="classify-photo"] img') as HTMLImageElement | null)
          ?.naturalWidth,
    );
    // natural is width over height of the file itself: 300 by 400 gives 0.75, below 1 for an
    // upright photo. With contain, that photo in a 300 by 200 box is drawn 150 by 200, leaving 75
    // px free on each side.
    const shown = await photo.locator('img').evaluate((img: HTMLImageElement) => {
      const box = img.getBoundingClientRect();
      return {
        fit: getComputedStyle(img).objectFit,
        natural: img.naturalWidth / img.naturalHeight,
        box: box.width / box.height,
      };
    });
    assert.ok(shown.natural < 1, 'the photo is a portrait one');
    // The whole picture inside its box, the rest of the box left to the background.
    assert.equal(shown.fit, 'contain');
    // The folder may not exist yet, and recursive makes the call harmless when it does. This
    // picture is taken on every run.
    mkdirSync(ARTIFACTS, { recursive: true });
    await page.screenshot({ path: join(ARTIFACTS, 'recognition-portrait-result.png') });
    assert.deepEqual(errors, []);
  });
});
