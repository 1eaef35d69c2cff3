import { visibleLabel } from './visible_label';

describe('visibleLabel', () => {
  it.each<[string, (string | null | undefined | false)[], string]>([
    ['the texts in their order, as drawn', ['拉菲 2020', '进口', '￥199'], '拉菲 2020进口￥199'],
    ['without the parts not drawn', ['拉菲', '', null, undefined, false, '￥199'], '拉菲￥199'],
    ['nothing at all', [], ''],
  ])('%s', (_case, parts, label) => {
    expect(visibleLabel(...parts)).toBe(label);
  });
});
