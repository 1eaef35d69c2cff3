/*
 * Pins down the exact claims `priceVerdict` returns and the cent conversions under it. The verdict
 * table feeds price text and past prices through the whole calculation, while the other two check
 * reading and writing cents separately, so a failure there points to the conversion rather than
 * the comparison.
 */
import { centsOfText, yuanText } from './cents';
import { priceVerdict } from './verdict';

describe('price verdict', () => {
  // Columns: case name, current price text, past prices, expected claims. For 110 against 100, 120
  // and 130, the gap is 100 × (35000 − 33000) = 200000, at least 5 × 35000 = 175000, and 200000 /
  // 35000 rounds down to 5%.
  it.each<[string, string, number[], string[] | null]>([
    ['at the lowest', '100', [100, 120], ['历史最低价']],
    ['below the lowest', '90', [100, 120], ['历史最低价']],
    ['above, well under the average', '110', [100, 120, 130], ['比历史最低高￥10', '低于均价5%']],
    ['above, near the average', '115', [100, 120, 130], ['比历史最低高￥15']],
    ['above the average', '125', [100, 120, 130], ['比历史最低高￥25']],
    ['exactly 5 % under the average', '95', [80, 120], ['比历史最低高￥15', '低于均价5%']],
    ['a cent short of 5 % under the average', '95.01', [80, 120], ['比历史最低高￥15.01']],
    ['equal points, same price', '100', [100, 100], ['历史最低价']],
    ['equal points, dearer', '101', [100, 100], ['比历史最低高￥1']],
    ['two points', '150', [100, 200], ['比历史最低高￥50']],
    ['one point', '50', [100], null],
    ['a failed history', '50', [], null],
    ['"4.0" keeps its fraction digit', '4.0', [3, 5], ['比历史最低高￥1.0']],
    ['"4.0" at the lowest', '4.0', [4, 5], ['历史最低价']],
    ['cents', '129.90', [99, 150], ['比历史最低高￥30.90']],
    ['no float error in the difference', '1.1', [1, 2], ['比历史最低高￥0.1', '低于均价26%']],
    ['no float error at the lowest', '0.3', [0.3, 0.5], ['历史最低价']],
    ['unreadable past prices do not count', '120', [100, Number.NaN], null],
    ['an empty current price', '', [100, 120], null],
    ['a current price that is no number', '暂无', [100, 120], null],
    ['a negative current price', '-1', [100, 120], null],
  ])('%s', (_, actual, history, expected) => {
    expect(priceVerdict(actual, history)).toEqual(expected);
  });
});

describe('cents', () => {
  // In rows expecting null, the digits column is a mere filler.
  it.each<[string, number | null, number]>([
    ['129', 12900, 0],
    ['4.0', 400, 1],
    ['99.50', 9950, 2],
    ['0.07', 7, 2],
    [' 12.3 ', 1230, 1],
    ['4.000', 400, 2],
    ['4.005', null, 0],
    ['1e3', null, 0],
    ['12.', null, 0],
  ])('reads %p', (text, cents, digits) => {
    const read = centsOfText(text);
    // A failed read yields null itself, so one assertion covers both outcomes.
    expect(read && read.cents).toBe(cents);
    if (read) expect(read.digits).toBe(digits);
  });

  it.each<[number, number, string]>([
    [100, 0, '1'],
    [100, 1, '1.0'],
    [150, 0, '1.5'],
    [105, 1, '1.05'],
    [7, 2, '0.07'],
    [3090, 2, '30.90'],
  ])('writes %p cents with %p digits as %p', (cents, digits, text) => {
    expect(yuanText(cents, digits)).toBe(text);
  });
});
