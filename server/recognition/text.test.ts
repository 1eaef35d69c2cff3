import { fold, readText } from './text';

describe('fold', () => {
  test.each([
    ['Château Rivé-Blanche', 'chateau rive-blanche'],
    ['云 岭 酒 庄', '云岭酒庄'],
    ['中 国 · 宁 夏 贺兰山', '中国宁夏贺兰山'],
    ['ＢＯＲＤＥＡＵＸ　２０１９', 'bordeaux 2019'],
    ['  Rock  &  Roll  ', 'rock & roll'],
    ['Helan Mountain East · China', 'helan mountain east china'],
    ['Ice&Fire 冰 与 火', 'ice&fire 冰与火'],
  ])('%j folds to %j', (raw, folded) => {
    expect(fold(raw)).toBe(folded);
  });
});

describe('finding a name in read text', () => {
  const text = readText(
    [
      'CHÂTEAU SAINT-VICT0R',
      '节 维 克 多 城 堡',
      'Cabernet',
      'Sauvignon · Merlot',
      '云 监 酒 庄',
      '北 鸟',
      'IPX',
    ].join('\n'),
  );

  test.each([
    ['an exact name, whatever its case and accents', 'Chateau Saint-Victor', 0.9, 1],
    ['a Chinese name with one of six characters misread', '圣维克多城堡', 0.8, 0.9],
    ['a four-character name with one wrong', '云岭酒庄', 0.7, 0.8],
    ['a name split over two lines', 'Cabernet Sauvignon', 0.99, 1],
    ['a two-character name with one wrong', '北岛', 0, 0],
    ['a three-letter name with one wrong', 'IPA', 0, 0],
    ['a name that is not there', 'Barolo', 0, 0],
    ['a name that only shares a few letters', 'Chateau Rive-Blanche', 0, 0],
  ])('%s: %s', (_case, name, low, high) => {
    const quality = text.find(name);
    expect(quality).toBeGreaterThanOrEqual(low);
    expect(quality).toBeLessThanOrEqual(high);
  });

  test('a name is placed on the line it was read on', () => {
    expect(text.lineOf('Merlot')).toBe(3);
    expect(text.lineOf('Barolo')).toBe(-1);
  });
});
