import { ratingAt, ratingOf, ratingText, starFill } from './rating';

describe('star rating values', () => {
  it.each([
    [4, '4.0'],
    [3.5, '3.5'],
    [2.5, '2.5'],
    [1, '1.0'],
  ])('%p is written %p', (value, text) => {
    expect(ratingText(value)).toBe(text);
  });

  it.each([
    ['4.5', 4.5],
    ['0', 0],
    ['', 0],
    ['高', 0],
    ['7', 5],
  ])('the score text %p starts the bar at %p', (text, value) => {
    expect(ratingOf(text)).toBe(value);
  });

  // Each star takes 28 points: 3 of space, 22 of star, 3 of space.
  it.each([
    [0, 1],
    [5, 1],
    [20, 1],
    [70, 2.5],
    [100, 4],
    [112, 4],
    [113, 4.5],
    [200, 5],
  ])('a touch at x=%p picks %p (never below one star)', (x, value) => {
    expect(ratingAt(x)).toBe(value);
  });

  it('fills whole and half stars', () => {
    expect([0, 1, 2, 3, 4].map((i) => starFill(i, 3.5))).toEqual([1, 1, 1, 0.5, 0]);
  });
});
