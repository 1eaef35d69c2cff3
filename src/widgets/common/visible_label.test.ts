import { visibleLabel } from './visible_label';

describe('visibleLabel', () => {
  it.each<[string, (string | null | undefined | false)[], string]>([
    ['the texts in their order', ['拉菲', '进口', '￥199'], '拉菲 进口 ￥199'],
    ['without the parts not drawn', ['拉菲', '', null, undefined, false, '￥199'], '拉菲 ￥199'],
    ['trimmed', ['  拉菲 ', '\n京东自营'], '拉菲 京东自营'],
    ['nothing at all', [], ''],
  ])('%s', (_case, parts, label) => {
    expect(visibleLabel(...parts)).toBe(label);
  });
});
