import { tapBurst } from './tap_burst';

describe('tapBurst', () => {
  it.each([
    { taps: [0], through: [true] },
    { taps: [0, 120], through: [true, false] },
    { taps: [0, 300, 600, 900, 1200], through: [true, false, false, false, false] },
    { taps: [0, 800], through: [true, true] },
    { taps: [0, 100, 1000, 1100], through: [true, false, true, false] },
  ])('taps at $taps ms: $through', ({ taps, through }) => {
    let clock = 0;
    const accept = tapBurst(800, () => clock);
    expect(
      taps.map((at) => {
        clock = at;
        return accept();
      }),
    ).toEqual(through);
  });
});
