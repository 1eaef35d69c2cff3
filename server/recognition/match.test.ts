/*
 * Feeds raw OCR text through `readText` and `matchLabel` and checks which of the three outcomes
 * comes back: a product, a partial match or none. The groups follow the matcher's own order, since
 * a partial answer is tried only after no product wins, and none is left when both give nothing.
 * The expectations rest on the real catalogue and place dictionary, so an edit to that data can
 * change a result here.
 */
import { PRODUCTS } from '../seed/catalog/products';
import { type LabelMatch, matchLabel } from './match';
import { readText } from './text';

const match = (raw: string): LabelMatch => matchLabel(readText(raw), raw);
/**
 * Product ids are catalogue positions counted from 1. An unknown brand gives -1 + 1 = 0, an id no
 * product has, so a mistyped brand fails its case.
 */
const idOf = (brand: string): number => PRODUCTS.findIndex((p) => p.brand === brand) + 1;

describe('a label of a catalogue product', () => {
  test.each([
    [
      'read cleanly',
      'YUNLING ESTATE\n云岭酒庄\n珍藏赤霞珠干红葡萄酒\nReserve Cabernet Sauvignon\n2019\n中国 · 宁夏贺兰山东麓',
      '云岭酒庄',
    ],
    [
      'read with the errors a photo gives',
      'YUNLING ESTATEF\n= 人 酒\n云 监 酒 庄\n珍藏 赤 霞 珠 干 红 葡萄 酒\nAeserve Cabpermet Saryi 7572O72\n中 国 。 宁夏 贺兰山 东 共',
      '云岭酒庄',
    ],
    ['with only its producer, read exactly', 'al\n白 石 河 岸 城 堡\n2019\n', '白石河岸城堡'],
    [
      'by its English producer',
      'HIGHLAND HEART\n12 YEARS OLD\nSpeyside · United Kingdom',
      '高原之心',
    ],
    [
      'one of two with the same name and grape, told apart by the producer',
      '南 岸 灯 塔\nSOUTHERN LIGHTHOUSE\n霞多丽干白葡萄酒\nChardonnay\n2021',
      '南岸灯塔',
    ],
  ])('%s', (_case, raw, brand) => {
    // The score is left out of the comparison, so weights may be tuned as long as the same product
    // wins.
    expect(match(raw)).toMatchObject({ kind: 'product', productId: idOf(brand) });
  });

  test('a name and grape that two products share is not taken for either', () => {
    const m = match('霞多丽干白葡萄酒\nChardonnay\n2021');
    expect(m.kind).toBe('partial');
    expect(m.kind === 'partial' && m.grapes.map((g) => g.cn)).toEqual(['霞多丽']);
  });

  // A two-character Chinese name is also too short for `distinctive`, which asks for three, so it
  // cannot win by name alone.
  test('a producer misread by one character out of two is not enough', () => {
    expect(match('北 鸟\n生啤酒').kind).not.toBe('product');
  });
});

describe('a label of a wine the catalogue does not have', () => {
  // Grape order counts in the comparison: the matcher sorts by line, and grapes on one line keep
  // their dictionary order.
  test.each([
    [
      'a Bordeaux blend',
      'GRAND VIN DE BORDEAUX\nChateau Montclair]\n2016\nCabernet Sauvignon . Merlot\nAPPELLATION BORDEAUX CONTROLEE\nPRODUCT OF FRANCE',
      {
        country: '法国',
        region: '波尔多',
        grapes: ['赤霞珠', '梅洛'],
        winery: 'Chateau Montclair',
      },
    ],
    [
      'a sub-region gives its region and country',
      'CHÂTEAU LA TOUR BLANCHE\nPAUILLAC\n2015',
      {
        country: '法国',
        region: '波尔多',
        subRegion: '波亚克',
        grapes: [],
        winery: 'Château La Tour Blanche',
      },
    ],
    [
      'a New World varietal',
      'KOALA CREEK\nBAROSSA SHIRAZ\n2018',
      { country: '澳大利亚', region: '巴罗萨谷', grapes: ['西拉'] },
    ],
    [
      'a grape under another of its names',
      'Bodegas Sol\nGarnacha\nCalatayud',
      { country: '西班牙', region: '卡拉塔尤德', grapes: ['歌海娜'], winery: 'Bodegas Sol' },
    ],
    ['only the country', 'Prodotto in Italia\nVino Rosso', { country: '意大利', grapes: [] }],
  ])('%s', (_case, raw, expected) => {
    const m = match(raw);
    expect(m.kind).toBe('partial');
    // Only narrows the type; another kind has already failed above.
    if (m.kind !== 'partial') return;
    // A key the case omits must come back undefined, so "KOALA CREEK" must not be taken for a
    // winery.
    expect({
      country: m.country?.cn,
      region: m.region?.cn,
      subRegion: m.subRegion?.cn,
      grapes: m.grapes.map((g) => g.cn),
      winery: m.winery,
    }).toEqual({
      region: undefined,
      subRegion: undefined,
      winery: undefined,
      ...expected,
    });
  });

  test('sparkling wine is told by its region or its style words', () => {
    for (const raw of ['Maison Dupont\nCHAMPAGNE\nBrut', 'Cava Brut Nature\nSpain']) {
      const m = match(raw);
      expect(m.kind === 'partial' && m.sparkling).toBe(true);
    }
    const still = match('Mosel\nRiesling Kabinett');
    expect(still.kind === 'partial' && still.sparkling).toBe(false);
  });
});

test.each([
  ['nothing', ''],
  ['stray marks from a photo without writing', '| |\n1\nER\nLe\n「 |'],
  ['writing that is not a wine label', 'OPEN 9:00-18:00\nNO PARKING'],
])('%s is not recognised', (_case, raw) => {
  expect(match(raw)).toEqual({ kind: 'none' });
});
