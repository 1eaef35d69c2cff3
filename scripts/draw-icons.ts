/**
 * Renders the app icon (our wine-glass mark) to the PNG files native builds and the web
 * favicon need. Run once after changing the mark: `npx tsx scripts/draw-icons.ts`.
 */
import { join } from 'node:path';

import { launchBrowser } from '../harness/browser';
import { ROOT } from '../harness/server';

/**
 * The shapes are drawn in a 120-unit viewBox, so one drawing scales to any `size`. `padded` picks
 * the ground: a square that fills the image, or a circle of radius 60 that touches the edges and
 * leaves the corners unpainted.
 */
const mark = (size: number, padded: boolean) => `
<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 120 120">
  ${padded ? '<rect width="120" height="120" fill="#8C1C2B"/>' : '<circle cx="60" cy="60" r="60" fill="#8C1C2B"/>'}
  <path d="M40 26h40c0 23-8 35-20 37C48 61 40 49 40 26z" fill="#FFFFFF"/>
  <rect x="57" y="60" width="6" height="26" fill="#FFFFFF"/>
  <rect x="46" y="85" width="28" height="6" rx="3" fill="#FFFFFF"/>
  <path d="M44 36h32c-1 11-6 19-16 20-10-1-15-9-16-20z" fill="#C9485B"/>
</svg>`;

async function main() {
  const browser = await launchBrowser();
  const targets = [
    { file: 'icon.png', size: 1024, padded: true },
    { file: 'adaptive-icon.png', size: 1024, padded: true },
    { file: 'favicon.png', size: 48, padded: false },
  ];
  for (const { file, size, padded } of targets) {
    // The viewport equals the mark's size and the body has no margin, so the screenshot holds the
    // mark exactly, 48 by 48 pixels for the favicon.
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0;background:transparent">${mark(size, padded)}</body>`,
    );
    // Without `omitBackground` the browser paints the page white, and the favicon's corners
    // outside the circle would be white instead of transparent.
    await page.screenshot({
      path: join(ROOT, 'src', 'assets', 'images', file),
      omitBackground: true,
    });
    await page.close();
  }
  await browser.close();
}

void main();
