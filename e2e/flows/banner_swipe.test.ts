/*
 * Drags the banner carousels of two pages with touch input and checks that they come to rest on
 * whole slides without leaving the page. Each drag is followed by onASlide, which waits for the
 * track to stop, and only then is currentDot read, as it does not wait for any movement to end.
 * Forward, back and cancelled drags run in one page, so each starts from where the one before left
 * the track.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { expectSeen } from '../expect_seen';
import { baseUrl, phoneFlows } from '../harness';
import { nextFrame } from '../settle';
import { touchDrag } from '../touch';

const phone = phoneFlows();

/** Where the carousel's track rests: its shift and the width of one slide. */
async function restingPlace(page: Page, carousel: string) {
  // The shift is the horizontal translation (m41) of the computed transform in CSS pixels,
  // negative once the track has moved left.
  return page.getByTestId(carousel).evaluate((frame) => {
    const track = frame.firstElementChild as HTMLElement;
    const shift = new DOMMatrix(getComputedStyle(track).transform).m41;
    return { shift, width: frame.getBoundingClientRect().width };
  });
}

/** Waits until the track stands still, then says whether it stands exactly on a slide. */
async function onASlide(page: Page, carousel: string): Promise<boolean> {
  // Polled once per animation frame. The first reading of a shift counts 0 and each equal one
  // after it adds 1, so four equal readings in a row mean rest; any change starts again at 0.
  // Running out of time gives false instead of throwing, so the caller's assertion message is what
  // fails.
  const still = await page
    .waitForFunction(
      (id) => {
        const frame = document.querySelector(`[data-testid="${id}"]`);
        const track = frame?.firstElementChild;
        if (!frame || !track) return false;
        // The predicate runs afresh on every poll, so the last shift and its count are kept on the
        // frame element.
        const memory = frame as Element & { __shift?: { at: number; frames: number } };
        const at = new DOMMatrix(getComputedStyle(track).transform).m41;
        const frames = memory.__shift?.at === at ? memory.__shift.frames + 1 : 0;
        memory.__shift = { at, frames };
        return frames >= 3;
      },
      carousel,
      { polling: 'raf', timeout: 3000 },
    )
    .then(
      () => true,
      () => false,
    );
  // The count is removed even after a timeout. Left in place, it could satisfy the next call at
  // its first poll, before a new drag has moved the track.
  await page
    .getByTestId(carousel)
    .evaluate((frame) => delete (frame as Element & { __shift?: unknown }).__shift);
  if (!still) return false;
  const { shift, width } = await restingPlace(page, carousel);
  // With slides 390 wide, a shift of -780 gives 2 and passes, while -585 gives 1.5 and fails. The
  // tolerance is a hundredth of a slide, here 3.9 pixels.
  const slides = -shift / width;
  return Math.abs(slides - Math.round(slides)) < 0.01;
}

async function currentDot(page: Page, carousel: string) {
  // The number is read out of the test id: a dot ending in "-dot-2-on" gives 2. An id without that
  // number gives NaN, which fails the equality checks.
  const id = await page
    .locator(`[data-testid^="${carousel}-dot-"][data-testid$="-on"]`)
    .getAttribute('data-testid');
  return Number(/dot-(\d+)/.exec(id ?? '')?.[1]);
}

/** A finger put down on the banner and moved sideways, then taken away by the browser. */
async function cancelledDrag(page: Page, x: number, y: number) {
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x, y }] });
    // Six steps of 20 pixels, 120 to the left in all, with a frame between them so that the page
    // can draw the track under the finger.
    for (let i = 1; i <= 6; i++) {
      await cdp.send('Input.dispatchTouchEvent', {
        type: 'touchMove',
        touchPoints: [{ x: x - i * 20, y }],
      });
      await nextFrame(page);
    }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchCancel', touchPoints: [] });
  } finally {
    await cdp.detach();
  }
}

const banners: [string, string, string][] = [
  ['home', '/', 'home-banner-carousel'],
  ['wiki', '/wiki', 'wiki-banner-carousel'],
];

for (const [name, path, carousel] of banners) {
  test(`a sideways finger on the ${name} banner stays in the app and lands on a slide`, async () => {
    await phone(`banner-swipe-${name}`, async ({ page }) => {
      // The leading slash is dropped so that the path resolves below the base address instead of
      // replacing its path; "/" becomes the base address itself.
      await page.goto(new URL(path.slice(1), baseUrl()).href);
      await page.getByTestId(`${carousel}-slide-0`).waitFor({ timeout: 15000 });
      const frame = page.getByTestId(carousel);
      await expectSeen(frame);
      // The browser keeps its own sideways gestures (swipe back, overscroll) off the banner.
      const claimed = await frame.evaluate((node) => {
        const style = getComputedStyle(node);
        return [style.touchAction, style.overscrollBehaviorX];
      });
      assert.deepEqual(claimed, ['pan-y', 'none']);
      const history = await page.evaluate(() => window.history.length);

      const box = await frame.boundingBox();
      assert.ok(box);
      const y = box.y + box.height / 2;
      // The starting dot is read, not assumed to be 0, and the modulo below lets the swipe wrap:
      // from dot 2 of 3 the next is 0.
      const start = await currentDot(page, carousel);
      await touchDrag(page, { x: box.x + box.width * 0.85, y }, { dx: -220, dy: 6 });
      assert.ok(await onASlide(page, carousel), 'the swipe ends on a slide');
      const count = await page.locator(`[data-testid^="${carousel}-dot-"]`).count();
      assert.equal(await currentDot(page, carousel), (start + 1) % count);

      await touchDrag(page, { x: box.x + box.width * 0.15, y }, { dx: 220, dy: -6 });
      assert.ok(await onASlide(page, carousel), 'a swipe back ends on a slide');
      assert.equal(await currentDot(page, carousel), start);

      // A drag the browser cuts short still comes to rest on a slide, not between two.
      await cancelledDrag(page, box.x + box.width * 0.8, y);
      assert.ok(await onASlide(page, carousel), 'a cancelled drag ends on a slide');

      // Both are needed: going back changes the path but not the history's length, while a pushed
      // entry could keep the path and lengthen the history.
      assert.equal(new URL(page.url()).pathname, path);
      assert.equal(await page.evaluate(() => window.history.length), history);
      assert.equal(await page.getByTestId('splash-page').count(), 0);
    });
  });
}
