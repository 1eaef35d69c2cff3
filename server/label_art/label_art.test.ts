import { GlobalFonts, createCanvas, loadImage } from '@napi-rs/canvas';

import { PRODUCTS } from '../seed/catalog/products';
import { LABEL_STYLES, labelStyleOf } from '../seed/label_style';
import { labelContent } from './content';
import { LABEL_HEIGHT, LABEL_WIDTH } from './draw';
import { SANS, SERIF, ensureLabelFonts } from './fonts';
import { LABEL_COUNT, labelImage } from './index';

const product = (brand: string) => {
  const found = PRODUCTS.find((p) => p.brand === brand);
  if (!found) throw new Error(brand);
  return found;
};

describe('what a label says', () => {
  test.each([
    ['a red wine', '云岭酒庄', 'red', '2019', 'VINTAGE', '中国 · 宁夏贺兰山东麓'],
    [
      'a white wine from a sub-region',
      '白垩园',
      'white',
      '2016',
      'VINTAGE',
      '法国 · 勃艮第 · 夏布利',
    ],
    ['a rosé', '晨露庄园', 'rose', '2019', 'VINTAGE', '法国 · 普罗旺斯'],
    ['a non-vintage sparkling wine', '星辰之家', 'sparkling', 'NV', 'BRUT', '法国 · 香槟'],
    ['an extra-dry sparkling wine', '金色海岸', 'sparkling', 'NV', 'EXTRA DRY', '意大利 · 威尼托'],
    ['an aged whisky', '高原之心', 'whisky', '12', 'YEARS OLD', '英国 · 斯佩塞'],
    ['a baijiu', '赤水河畔', 'baijiu', '53%', 'VOL', '中国 · 贵州仁怀'],
    ['a beer', '麦野', 'beer', '4.3%', 'VOL', '中国 · 山东青岛'],
    ['a gift box', '冰与火', 'gift', '2020', 'VINTAGE', '中国 · 宁夏贺兰山东麓'],
  ])('%s', (_case, brand, style, mark, caption, origin) => {
    const content = labelContent(product(brand));
    expect(content).toMatchObject({ style, mark, markCaption: caption, origin, producer: brand });
  });

  test('every design is used by some product', () => {
    expect(new Set(PRODUCTS.map(labelStyleOf))).toEqual(new Set(LABEL_STYLES));
  });
});

describe('label pictures', () => {
  test('every product has its own picture of the label size', async () => {
    const seen = new Set<string>();
    for (let id = 1; id <= LABEL_COUNT; id++) {
      const png = labelImage(id);
      expect(png).not.toBeNull();
      const image = await loadImage(png!);
      expect([image.width, image.height]).toEqual([LABEL_WIDTH, LABEL_HEIGHT]);
      seen.add(png!.toString('base64'));
    }
    expect(seen.size).toBe(LABEL_COUNT);
  });

  test.each([0, -1, 1.5, LABEL_COUNT + 1, Number.NaN])('there is no label %p', (id) => {
    expect(labelImage(id)).toBeNull();
  });

  test('a picture is drawn once and then served as it is', () => {
    expect(labelImage(2)).toBe(labelImage(2));
  });
});

describe('label type', () => {
  /** The pixels `text` leaves on white in `family`. */
  function ink(text: string, family: string): Buffer {
    const canvas = createCanvas(400, 80);
    const ctx = canvas.getContext('2d');
    ctx.fillStyle = '#fff';
    ctx.fillRect(0, 0, 400, 80);
    ctx.fillStyle = '#000';
    ctx.font = `48px ${family}`;
    ctx.fillText(text, 10, 60);
    return Buffer.from(ctx.getImageData(0, 0, 400, 80).data);
  }

  test('both families come from the packaged fonts and hold Chinese and accented Latin', () => {
    ensureLabelFonts();
    const families = GlobalFonts.families.map((f) => f.family);
    expect(families).toEqual(expect.arrayContaining([SERIF, SANS]));
    for (const text of ['云岭酒庄', 'Château']) {
      const serif = ink(text, SERIF);
      // Drawn at all, and drawn differently by the two families.
      expect(serif.some((v, i) => i % 4 !== 3 && v < 128)).toBe(true);
      expect(serif.equals(ink(text, SANS))).toBe(false);
    }
  });
});
