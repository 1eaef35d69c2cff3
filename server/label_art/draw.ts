import { type Canvas, type SKRSContext2D, createCanvas } from '@napi-rs/canvas';

import type { LabelStyle } from '../seed/label_style';
import type { LabelContent } from './content';
import { SANS, SERIF, ensureLabelFonts } from './fonts';

/**
 * The catalogue's label designs. Every label carries its producer, name, vintage (or age or
 * strength) and origin in type large enough to be read off a photo of a phone screen; the
 * ornaments stay clear of the text.
 */

export const LABEL_WIDTH = 720;
export const LABEL_HEIGHT = 960;

type Ctx = SKRSContext2D;

interface TextOptions {
  family: string;
  size: number;
  weight?: number;
  color: string;
  align?: CanvasTextAlign;
  /** The text shrinks until it fits this width. */
  maxWidth: number;
  spacing?: number;
}

function text(ctx: Ctx, value: string, x: number, y: number, o: TextOptions): void {
  if (value === '') return;
  let size = o.size;
  const font = (s: number) => `${o.weight ?? 400} ${s}px ${o.family}`;
  ctx.font = font(size);
  ctx.letterSpacing = `${o.spacing ?? 0}px`;
  while (size > 12 && ctx.measureText(value).width > o.maxWidth) {
    size -= 2;
    ctx.font = font(size);
  }
  ctx.fillStyle = o.color;
  ctx.textAlign = o.align ?? 'center';
  ctx.textBaseline = 'alphabetic';
  ctx.fillText(value, x, y);
  ctx.letterSpacing = '0px';
}

function frame(ctx: Ctx, inset: number, width: number, color: string, radius = 0): void {
  ctx.strokeStyle = color;
  ctx.lineWidth = width;
  ctx.beginPath();
  ctx.roundRect(inset, inset, LABEL_WIDTH - 2 * inset, LABEL_HEIGHT - 2 * inset, radius);
  ctx.stroke();
}

function rule(ctx: Ctx, y: number, half: number, color: string, diamond = true): void {
  const cx = LABEL_WIDTH / 2;
  ctx.strokeStyle = color;
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.moveTo(cx - half, y);
  ctx.lineTo(cx - 14, y);
  ctx.moveTo(cx + 14, y);
  ctx.lineTo(cx + half, y);
  ctx.stroke();
  if (!diamond) return;
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(cx, y - 7);
  ctx.lineTo(cx + 7, y);
  ctx.lineTo(cx, y + 7);
  ctx.lineTo(cx - 7, y);
  ctx.closePath();
  ctx.fill();
}

function paper(ctx: Ctx, light: string, edge: string): void {
  const g = ctx.createRadialGradient(
    LABEL_WIDTH / 2,
    LABEL_HEIGHT / 2,
    LABEL_HEIGHT * 0.2,
    LABEL_WIDTH / 2,
    LABEL_HEIGHT / 2,
    LABEL_HEIGHT * 0.75,
  );
  g.addColorStop(0, light);
  g.addColorStop(1, edge);
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, LABEL_WIDTH, LABEL_HEIGHT);
}

/** Rolling hills with rows of vines and a small house on the ridge. */
function vineyard(ctx: Ctx, top: number, color: string): void {
  const cx = LABEL_WIDTH / 2;
  ctx.save();
  ctx.strokeStyle = color;
  ctx.fillStyle = color;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.moveTo(cx - 220, top + 150);
  ctx.quadraticCurveTo(cx - 110, top + 60, cx, top + 100);
  ctx.quadraticCurveTo(cx + 110, top + 140, cx + 220, top + 80);
  ctx.stroke();
  for (let i = 0; i < 7; i++) {
    ctx.beginPath();
    ctx.moveTo(cx - 180 + i * 55, top + 175);
    ctx.quadraticCurveTo(cx - 150 + i * 45, top + 140, cx - 120 + i * 38, top + 118);
    ctx.lineWidth = 2;
    ctx.stroke();
  }
  // The house: walls, roof and a tower.
  const hx = cx + 40;
  const hy = top + 52;
  ctx.fillRect(hx, hy, 70, 40);
  ctx.fillRect(hx + 74, hy - 22, 22, 62);
  ctx.beginPath();
  ctx.moveTo(hx - 6, hy);
  ctx.lineTo(hx + 35, hy - 26);
  ctx.lineTo(hx + 76, hy);
  ctx.closePath();
  ctx.fill();
  ctx.beginPath();
  ctx.moveTo(hx + 72, hy - 22);
  ctx.lineTo(hx + 85, hy - 42);
  ctx.lineTo(hx + 98, hy - 22);
  ctx.closePath();
  ctx.fill();
  ctx.restore();
}

function leaf(ctx: Ctx, x: number, y: number, size: number, angle: number, color: string): void {
  ctx.save();
  ctx.translate(x, y);
  ctx.rotate(angle);
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.moveTo(0, 0);
  ctx.quadraticCurveTo(size * 0.55, -size * 0.45, size, 0);
  ctx.quadraticCurveTo(size * 0.55, size * 0.45, 0, 0);
  ctx.fill();
  ctx.restore();
}

function star(ctx: Ctx, x: number, y: number, r: number, color: string): void {
  ctx.fillStyle = color;
  ctx.beginPath();
  for (let i = 0; i < 10; i++) {
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    const rr = i % 2 === 0 ? r : r * 0.45;
    ctx.lineTo(x + rr * Math.cos(a), y + rr * Math.sin(a));
  }
  ctx.closePath();
  ctx.fill();
}

const W = LABEL_WIDTH;
const CX = W / 2;

/** Red wine labels come in a few inks, so a shelf of them does not look like one label. */
const RED_INKS: { ink: string; gold: string; light: string; edge: string }[] = [
  { ink: '#6E1423', gold: '#A9813F', light: '#F6EFDF', edge: '#E8DAC0' },
  { ink: '#1F2F4F', gold: '#9C8350', light: '#F5F2EA', edge: '#E2DCCB' },
  { ink: '#2A2A2A', gold: '#8F7A4A', light: '#F3F1EC', edge: '#DEDAD0' },
  { ink: '#4A1F45', gold: '#A88A4E', light: '#F7F0E6', edge: '#E6D8C5' },
];

function drawRed(ctx: Ctx, c: LabelContent): void {
  const { ink, gold, light, edge } = RED_INKS[c.variant % RED_INKS.length];
  paper(ctx, light, edge);
  frame(ctx, 26, 6, ink);
  frame(ctx, 40, 2, gold);
  vineyard(ctx, 70, ink);
  text(ctx, c.producerEn.toUpperCase(), CX, 300, {
    family: SERIF,
    size: 32,
    weight: 600,
    color: ink,
    maxWidth: 600,
    spacing: 3,
  });
  rule(ctx, 328, 200, gold);
  text(ctx, c.producer, CX, 425, {
    family: SERIF,
    size: 86,
    weight: 700,
    color: ink,
    maxWidth: 600,
  });
  text(ctx, c.name, CX, 500, {
    family: SERIF,
    size: 42,
    weight: 500,
    color: '#3B2A22',
    maxWidth: 600,
  });
  text(ctx, c.nameEn, CX, 556, { family: SERIF, size: 34, color: '#3B2A22', maxWidth: 600 });
  text(ctx, c.mark, CX, 670, { family: SERIF, size: 78, weight: 700, color: ink, maxWidth: 400 });
  rule(ctx, 700, 150, gold, false);
  text(ctx, c.origin, CX, 780, {
    family: SANS,
    size: 32,
    weight: 500,
    color: '#3B2A22',
    maxWidth: 600,
  });
  text(ctx, c.originEn, CX, 826, { family: SANS, size: 26, color: '#3B2A22', maxWidth: 600 });
  text(ctx, c.foot, CX, 886, { family: SANS, size: 24, color: ink, maxWidth: 600 });
}

function drawWhite(ctx: Ctx, c: LabelContent, ink: string, accent: string, tint: string): void {
  paper(ctx, tint, tint);
  ctx.fillStyle = accent;
  ctx.fillRect(56, 56, 14, LABEL_HEIGHT - 112);
  for (let i = 0; i < 5; i++)
    leaf(ctx, 560 + i * 18, 110 + i * 26, 90 - i * 8, -0.6 + i * 0.35, accent);
  const left = 110;
  const opts = { align: 'left' as const, maxWidth: 540 };
  text(ctx, c.producer, left, 300, { ...opts, family: SANS, size: 84, weight: 700, color: ink });
  text(ctx, c.producerEn.toUpperCase(), left, 352, {
    ...opts,
    family: SANS,
    size: 30,
    weight: 500,
    color: ink,
    spacing: 4,
  });
  ctx.fillStyle = accent;
  ctx.fillRect(left, 390, 200, 4);
  text(ctx, c.name, left, 470, { ...opts, family: SANS, size: 42, weight: 500, color: '#2B2B2B' });
  text(ctx, c.nameEn, left, 524, { ...opts, family: SANS, size: 32, color: '#2B2B2B' });
  text(ctx, c.mark, left, 660, { ...opts, family: SANS, size: 80, weight: 700, color: ink });
  text(ctx, c.markCaption, left, 700, { ...opts, family: SANS, size: 22, color: ink, spacing: 6 });
  text(ctx, c.origin, left, 800, {
    ...opts,
    family: SANS,
    size: 32,
    weight: 500,
    color: '#2B2B2B',
  });
  text(ctx, c.originEn, left, 846, { ...opts, family: SANS, size: 26, color: '#2B2B2B' });
  text(ctx, c.foot, left, 892, { ...opts, family: SANS, size: 24, color: ink });
}

function drawSparkling(ctx: Ctx, c: LabelContent): void {
  const navy = '#1C2541';
  const gold = '#B8923C';
  paper(ctx, '#FCF8EE', '#F1E8D2');
  ctx.fillStyle = navy;
  ctx.fillRect(0, 0, W, 210);
  for (let i = 0; i < 3; i++)
    star(ctx, CX - 60 + i * 60, 105 - (i === 1 ? 14 : 0), i === 1 ? 30 : 20, gold);
  ctx.fillStyle = gold;
  ctx.fillRect(0, 210, W, 8);
  frame(ctx, 34, 3, gold, 18);
  text(ctx, c.producerEn.toUpperCase(), CX, 300, {
    family: SERIF,
    size: 34,
    weight: 600,
    color: navy,
    maxWidth: 600,
    spacing: 5,
  });
  text(ctx, c.producer, CX, 410, {
    family: SERIF,
    size: 84,
    weight: 700,
    color: '#161616',
    maxWidth: 600,
  });
  rule(ctx, 448, 190, gold);
  text(ctx, c.name, CX, 528, {
    family: SERIF,
    size: 42,
    weight: 500,
    color: '#161616',
    maxWidth: 600,
  });
  text(ctx, c.nameEn, CX, 584, { family: SERIF, size: 34, color: '#161616', maxWidth: 600 });
  text(ctx, c.markCaption, CX, 680, {
    family: SERIF,
    size: 46,
    weight: 700,
    color: navy,
    maxWidth: 500,
    spacing: 8,
  });
  text(ctx, c.origin, CX, 790, {
    family: SANS,
    size: 32,
    weight: 500,
    color: '#161616',
    maxWidth: 600,
  });
  text(ctx, c.originEn, CX, 836, { family: SANS, size: 26, color: '#161616', maxWidth: 600 });
  text(ctx, c.foot, CX, 890, { family: SANS, size: 24, color: navy, maxWidth: 600 });
}

function drawWhisky(ctx: Ctx, c: LabelContent): void {
  const ink = '#2B1B10';
  const copper = '#9A5B2A';
  paper(ctx, '#F0E4C9', '#DCC8A0');
  frame(ctx, 22, 10, ink);
  frame(ctx, 40, 2, copper);
  // A crest: a ring with crossed barley ears.
  ctx.strokeStyle = copper;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.arc(CX, 150, 70, 0, Math.PI * 2);
  ctx.stroke();
  for (const dir of [-1, 1]) {
    ctx.save();
    ctx.translate(CX, 150);
    ctx.rotate(dir * 0.5);
    ctx.fillStyle = copper;
    ctx.fillRect(-2, -50, 4, 100);
    for (let k = 0; k < 4; k++) {
      leaf(ctx, 0, -40 + k * 18, 22, -0.9, copper);
      leaf(ctx, 0, -40 + k * 18, 22, Math.PI + 0.9, copper);
    }
    ctx.restore();
  }
  text(ctx, c.producerEn.toUpperCase(), CX, 300, {
    family: SERIF,
    size: 50,
    weight: 700,
    color: ink,
    maxWidth: 600,
    spacing: 2,
  });
  text(ctx, c.producer, CX, 385, {
    family: SERIF,
    size: 64,
    weight: 700,
    color: ink,
    maxWidth: 600,
  });
  rule(ctx, 420, 220, copper);
  text(ctx, c.name, CX, 500, { family: SERIF, size: 40, weight: 500, color: ink, maxWidth: 600 });
  text(ctx, c.nameEn, CX, 554, { family: SERIF, size: 32, color: ink, maxWidth: 600 });
  text(ctx, c.mark, CX, 676, {
    family: SERIF,
    size: 96,
    weight: 700,
    color: copper,
    maxWidth: 400,
  });
  text(ctx, c.markCaption, CX, 716, {
    family: SERIF,
    size: 24,
    weight: 600,
    color: ink,
    maxWidth: 400,
    spacing: 6,
  });
  text(ctx, c.origin, CX, 800, { family: SANS, size: 32, weight: 500, color: ink, maxWidth: 600 });
  text(ctx, c.originEn, CX, 846, { family: SANS, size: 26, color: ink, maxWidth: 600 });
  text(ctx, c.foot, CX, 896, { family: SANS, size: 24, color: ink, maxWidth: 600 });
}

function drawBaijiu(ctx: Ctx, c: LabelContent): void {
  const red = '#A8161B';
  const gold = '#D9B25F';
  ctx.fillStyle = red;
  ctx.fillRect(0, 0, W, LABEL_HEIGHT);
  // Cloud scrolls in the red border.
  ctx.strokeStyle = gold;
  ctx.lineWidth = 3;
  for (let i = 0; i < 6; i++) {
    const x = 90 + i * 108;
    ctx.beginPath();
    ctx.arc(x, 36, 14, Math.PI, 0);
    ctx.arc(x + 28, 36, 14, Math.PI, 0, true);
    ctx.stroke();
  }
  ctx.fillStyle = '#F7EFDD';
  ctx.beginPath();
  ctx.roundRect(64, 70, W - 128, LABEL_HEIGHT - 140, 24);
  ctx.fill();
  ctx.strokeStyle = gold;
  ctx.lineWidth = 4;
  ctx.beginPath();
  ctx.roundRect(78, 84, W - 156, LABEL_HEIGHT - 168, 18);
  ctx.stroke();
  // A seal in the corner.
  ctx.fillStyle = red;
  ctx.fillRect(W - 190, 118, 76, 76);
  ctx.strokeStyle = '#F7EFDD';
  ctx.lineWidth = 3;
  ctx.strokeRect(W - 182, 126, 60, 60);
  text(ctx, c.producer, CX, 330, {
    family: SERIF,
    size: 104,
    weight: 900,
    color: red,
    maxWidth: 520,
  });
  text(ctx, c.producerEn.toUpperCase(), CX, 384, {
    family: SERIF,
    size: 28,
    weight: 600,
    color: '#5A1A12',
    maxWidth: 500,
    spacing: 4,
  });
  rule(ctx, 418, 180, gold);
  text(ctx, c.name, CX, 506, {
    family: SERIF,
    size: 46,
    weight: 700,
    color: '#231815',
    maxWidth: 520,
  });
  text(ctx, c.nameEn, CX, 560, { family: SERIF, size: 30, color: '#231815', maxWidth: 520 });
  text(ctx, c.mark, CX, 670, { family: SERIF, size: 72, weight: 700, color: red, maxWidth: 400 });
  text(ctx, c.origin, CX, 770, {
    family: SANS,
    size: 32,
    weight: 500,
    color: '#231815',
    maxWidth: 520,
  });
  text(ctx, c.originEn, CX, 814, { family: SANS, size: 24, color: '#231815', maxWidth: 520 });
  text(ctx, c.foot, CX, 858, { family: SANS, size: 24, color: red, maxWidth: 520 });
}

function drawBeer(ctx: Ctx, c: LabelContent): void {
  const dark = '#2D2A26';
  ctx.fillStyle = '#F2C14E';
  ctx.fillRect(0, 0, W, LABEL_HEIGHT);
  ctx.fillStyle = '#E0A92E';
  for (let i = 0; i < 14; i++) {
    ctx.beginPath();
    ctx.arc(60 + ((i * 97) % 620), 40 + ((i * 151) % 880), 10 + (i % 4) * 6, 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.fillStyle = '#FFFDF6';
  ctx.beginPath();
  ctx.arc(CX, 420, 320, 0, Math.PI * 2);
  ctx.fill();
  ctx.strokeStyle = dark;
  ctx.lineWidth = 8;
  ctx.stroke();
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.arc(CX, 420, 300, 0, Math.PI * 2);
  ctx.stroke();
  if (c.producerEn !== c.producer) {
    text(ctx, c.producerEn.toUpperCase(), CX, 250, {
      family: SANS,
      size: 34,
      weight: 700,
      color: dark,
      maxWidth: 440,
      spacing: 3,
    });
  }
  text(ctx, c.producer, CX, 360, {
    family: SANS,
    size: 86,
    weight: 900,
    color: dark,
    maxWidth: 480,
  });
  text(ctx, c.name, CX, 450, {
    family: SANS,
    size: 44,
    weight: 700,
    color: '#B5461F',
    maxWidth: 480,
  });
  text(ctx, c.nameEn, CX, 506, { family: SANS, size: 32, weight: 500, color: dark, maxWidth: 460 });
  text(ctx, c.foot, CX, 590, { family: SANS, size: 28, weight: 500, color: dark, maxWidth: 400 });
  ctx.fillStyle = '#FFFDF6';
  ctx.beginPath();
  ctx.roundRect(70, 780, W - 140, 130, 16);
  ctx.fill();
  text(ctx, c.origin, CX, 836, { family: SANS, size: 32, weight: 500, color: dark, maxWidth: 540 });
  text(ctx, c.originEn, CX, 882, { family: SANS, size: 26, color: dark, maxWidth: 540 });
}

function drawGift(ctx: Ctx, c: LabelContent): void {
  const wine = '#5B1225';
  const gold = '#C9A45C';
  ctx.fillStyle = wine;
  ctx.fillRect(0, 0, W, LABEL_HEIGHT);
  // Lattice of the box paper.
  ctx.strokeStyle = '#6F1E33';
  ctx.lineWidth = 2;
  for (let i = -LABEL_HEIGHT; i < W; i += 48) {
    ctx.beginPath();
    ctx.moveTo(i, 0);
    ctx.lineTo(i + LABEL_HEIGHT, LABEL_HEIGHT);
    ctx.moveTo(i + LABEL_HEIGHT, 0);
    ctx.lineTo(i, LABEL_HEIGHT);
    ctx.stroke();
  }
  // Ribbon and bow.
  ctx.fillStyle = gold;
  ctx.fillRect(0, 96, W, 36);
  ctx.beginPath();
  ctx.ellipse(CX - 50, 114, 50, 26, -0.3, 0, Math.PI * 2);
  ctx.ellipse(CX + 50, 114, 50, 26, 0.3, 0, Math.PI * 2);
  ctx.fill();
  ctx.fillStyle = '#F6ECD6';
  ctx.beginPath();
  ctx.roundRect(70, 190, W - 140, 720, 20);
  ctx.fill();
  ctx.strokeStyle = gold;
  ctx.lineWidth = 3;
  ctx.beginPath();
  ctx.roundRect(84, 204, W - 168, 692, 14);
  ctx.stroke();
  text(ctx, c.producerEn.toUpperCase(), CX, 290, {
    family: SERIF,
    size: 32,
    weight: 600,
    color: wine,
    maxWidth: 500,
    spacing: 4,
  });
  text(ctx, c.producer, CX, 392, {
    family: SERIF,
    size: 86,
    weight: 700,
    color: wine,
    maxWidth: 500,
  });
  rule(ctx, 430, 170, gold);
  text(ctx, c.name, CX, 510, {
    family: SERIF,
    size: 42,
    weight: 600,
    color: '#2A1A1A',
    maxWidth: 500,
  });
  text(ctx, c.nameEn, CX, 564, { family: SERIF, size: 32, color: '#2A1A1A', maxWidth: 500 });
  text(ctx, c.mark, CX, 670, { family: SERIF, size: 72, weight: 700, color: wine, maxWidth: 400 });
  text(ctx, c.origin, CX, 770, {
    family: SANS,
    size: 30,
    weight: 500,
    color: '#2A1A1A',
    maxWidth: 500,
  });
  text(ctx, c.originEn, CX, 814, { family: SANS, size: 24, color: '#2A1A1A', maxWidth: 500 });
  text(ctx, c.foot, CX, 860, { family: SANS, size: 24, color: wine, maxWidth: 500 });
}

const DRAW: Record<LabelStyle, (ctx: Ctx, c: LabelContent) => void> = {
  red: drawRed,
  white: (ctx, c) => drawWhite(ctx, c, '#1E4A3B', '#9DB68C', '#F8F8F1'),
  rose: (ctx, c) => drawWhite(ctx, c, '#8C2F47', '#E7A2A8', '#FCF2EF'),
  sparkling: drawSparkling,
  whisky: drawWhisky,
  baijiu: drawBaijiu,
  beer: drawBeer,
  gift: drawGift,
};

/** Draws a label onto a new canvas of LABEL_WIDTH × LABEL_HEIGHT. */
export function drawLabelCanvas(content: LabelContent): Canvas {
  ensureLabelFonts();
  const canvas = createCanvas(LABEL_WIDTH, LABEL_HEIGHT);
  const ctx = canvas.getContext('2d');
  // Pinned so the shaping of the Chinese text does not follow the host's language.
  ctx.lang = 'zh-Hans';
  DRAW[content.style](ctx, content);
  return canvas;
}
