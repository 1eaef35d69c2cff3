import { type Canvas, type SKRSContext2D, createCanvas, loadImage } from '@napi-rs/canvas';

import { SANS, SERIF, ensureLabelFonts } from '../label_art/fonts';

/**
 * Pictures for testing recognition the way people use it: a label photographed (scaled, a little
 * askew and out of focus, JPEG-compressed, on a darker table), a label of a wine that is not in
 * the catalogue, and a photo with no writing at all.
 */

export interface PhotoOptions {
  /** Long side of the photo in pixels. */
  side?: number;
  /** Share of the photo's height the label fills. */
  fill?: number;
  /** Degrees, clockwise. */
  angle?: number;
  /** Gaussian blur radius in pixels, applied to the label. */
  blur?: number;
  quality?: number;
}

function table(ctx: SKRSContext2D, width: number, height: number): void {
  const g = ctx.createLinearGradient(0, 0, width, height);
  g.addColorStop(0, '#4a3f38');
  g.addColorStop(1, '#231d1a');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, width, height);
  // Wood grain, so the background is not a flat colour the OCR can simply drop.
  ctx.strokeStyle = 'rgba(255,255,255,0.05)';
  ctx.lineWidth = 3;
  for (let y = 10; y < height; y += 23) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.bezierCurveTo(width / 3, y + 12, (2 * width) / 3, y - 12, width, y + 4);
    ctx.stroke();
  }
}

/** A JPEG "photo" of a label image (PNG or JPEG bytes), landscape 4:3. */
export async function photograph(label: Buffer, options: PhotoOptions = {}): Promise<Buffer> {
  const { side = 1600, fill = 0.8, angle = 3, blur = 1, quality = 70 } = options;
  const image = await loadImage(label);
  const width = side;
  const height = Math.round((side * 3) / 4);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  table(ctx, width, height);
  const h = height * fill;
  const w = (image.width / image.height) * h;
  ctx.save();
  ctx.translate(width / 2, height / 2);
  ctx.rotate((angle * Math.PI) / 180);
  ctx.shadowColor = 'rgba(0,0,0,0.5)';
  ctx.shadowBlur = 18;
  ctx.filter = blur > 0 ? `blur(${blur}px)` : 'none';
  ctx.drawImage(image, -w / 2, -h / 2, w, h);
  ctx.restore();
  // A soft light from the top left, as from a window.
  const light = ctx.createRadialGradient(0, 0, 0, 0, 0, width);
  light.addColorStop(0, 'rgba(255,250,235,0.10)');
  light.addColorStop(1, 'rgba(0,0,0,0.12)');
  ctx.fillStyle = light;
  ctx.fillRect(0, 0, width, height);
  return canvas.toBuffer('image/jpeg', quality);
}

function centred(ctx: SKRSContext2D, text: string, y: number, font: string, color: string): void {
  ctx.font = font;
  ctx.fillStyle = color;
  ctx.textAlign = 'center';
  ctx.fillText(text, 300, y);
}

/**
 * A label in the classic Bordeaux manner for a château that is not in the catalogue: producer,
 * appellation, grapes and vintage, English and French only.
 */
export function foreignLabel(): Buffer {
  ensureLabelFonts();
  const canvas: Canvas = createCanvas(600, 800);
  const ctx = canvas.getContext('2d');
  ctx.lang = 'fr';
  ctx.fillStyle = '#FBF8F1';
  ctx.fillRect(0, 0, 600, 800);
  ctx.strokeStyle = '#222';
  ctx.lineWidth = 3;
  ctx.strokeRect(24, 24, 552, 752);
  centred(ctx, 'GRAND VIN DE BORDEAUX', 110, `600 30px ${SERIF}`, '#222');
  centred(ctx, 'Château Montclair', 230, `700 58px ${SERIF}`, '#111');
  centred(ctx, '2016', 340, `700 64px ${SERIF}`, '#7A1B1B');
  centred(ctx, 'Cabernet Sauvignon · Merlot', 440, `400 34px ${SERIF}`, '#222');
  centred(ctx, 'BORDEAUX', 540, `600 40px ${SERIF}`, '#222');
  centred(ctx, 'APPELLATION BORDEAUX CONTRÔLÉE', 590, `400 22px ${SANS}`, '#222');
  centred(ctx, 'Mis en bouteille au château', 680, `400 24px ${SERIF}`, '#444');
  centred(ctx, 'PRODUCT OF FRANCE  ·  13,5% vol  ·  750 ml', 730, `400 20px ${SANS}`, '#444');
  return canvas.toBuffer('image/png');
}

/** Hills, a lake and a sky: a photo with nothing written on it. */
export function landscape(width = 1600, height = 1200): Buffer {
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const sky = ctx.createLinearGradient(0, 0, 0, height * 0.55);
  sky.addColorStop(0, '#6FA8DC');
  sky.addColorStop(1, '#DCEAF5');
  ctx.fillStyle = sky;
  ctx.fillRect(0, 0, width, height);
  ctx.fillStyle = 'rgba(255,255,255,0.85)';
  for (const [x, y, r] of [
    [300, 200, 70],
    [380, 180, 90],
    [470, 210, 60],
    [1100, 150, 80],
    [1190, 140, 60],
  ]) {
    ctx.beginPath();
    ctx.arc(x, y, r, 0, Math.PI * 2);
    ctx.fill();
  }
  const hills: [string, number][] = [
    ['#7C9A5E', 0.5],
    ['#5E7F44', 0.6],
    ['#3F5F2E', 0.7],
  ];
  hills.forEach(([color, base], i) => {
    ctx.fillStyle = color;
    ctx.beginPath();
    ctx.moveTo(0, height);
    for (let x = 0; x <= width; x += 20) {
      ctx.lineTo(x, height * base + Math.sin(x / (180 + i * 60) + i) * 60);
    }
    ctx.lineTo(width, height);
    ctx.closePath();
    ctx.fill();
  });
  ctx.fillStyle = '#5B8DB8';
  ctx.beginPath();
  ctx.ellipse(width * 0.6, height * 0.85, width * 0.3, height * 0.07, 0, 0, Math.PI * 2);
  ctx.fill();
  return canvas.toBuffer('image/jpeg', 80);
}
