import { capKeyword, KEYWORD_MAX_LENGTH } from './keyword_limit';

describe('capKeyword', () => {
  it.each([
    ['an empty text', '', ''],
    ['a short keyword', '拉菲', '拉菲'],
    ['exactly the limit', '酒'.repeat(50), '酒'.repeat(50)],
    ['one over', '酒'.repeat(51), '酒'.repeat(50)],
    ['a pasted page', 'a'.repeat(5000), 'a'.repeat(50)],
    // 49 letters and an emoji (two units): the emoji does not fit and is not split.
    ['a character that would be split', `${'a'.repeat(49)}🍷b`, 'a'.repeat(49)],
  ])('%s', (_case, text, kept) => {
    expect(capKeyword(text)).toBe(kept);
    expect(capKeyword(text).length).toBeLessThanOrEqual(KEYWORD_MAX_LENGTH);
  });
});
