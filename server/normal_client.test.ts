import { percentile } from './normal_client';

test.each<[number[], number, number]>([
  [[5], 99, 5],
  [[30, 10, 20], 50, 20],
  [[30, 10, 20], 100, 30],
  [[30, 10, 20], 0, 10],
  // The 99th of a hundred is the 99th value, not the largest.
  [Array.from({ length: 100 }, (_, i) => 100 - i), 99, 99],
  [Array.from({ length: 100 }, (_, i) => i + 1), 100, 100],
])('of %j the %i-th percentile is %i', (values, p, expected) => {
  expect(percentile(values, p)).toBe(expected);
});

test('no times have no percentile, so no bound on them holds', () => {
  expect(percentile([], 99) < 500).toBe(false);
});
