import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { WidgetGoodsHistoryPriceChart } from './WidgetGoodsHistoryPriceChart';

function drawn(dateData: string[], prices: (number | null)[], maxPriceValue: number) {
  const spotData = prices.flatMap((y, x) => (y === null ? [] : [{ x, y }]));
  render(
    <WidgetGoodsHistoryPriceChart
      dateData={dateData}
      spotData={spotData}
      maxPriceValue={maxPriceValue}
    />,
  );
  act(() => {
    fireEvent(screen.getByTestId('price-history-chart'), 'layout', {
      nativeEvent: { layout: { width: 340, height: 240 } },
    });
  });
  const tree = JSON.stringify(screen.toJSON());
  return { tree };
}

describe('the price chart draws every kind of history', () => {
  it.each([
    { name: 'no history', dates: [], prices: [], max: 0, dots: 0 },
    { name: 'one price', dates: ['06-18'], prices: [199], max: 240, dots: 1 },
    { name: 'equal prices', dates: ['a', 'b', 'c'], prices: [50, 50, 50], max: 50, dots: 3 },
    { name: 'a gap', dates: ['a', 'b', 'c', 'd'], prices: [10, null, 30, 40], max: 50, dots: 3 },
    { name: 'no maximum sent', dates: ['a', 'b'], prices: [30, 80], max: 0, dots: 2 },
  ])('$name: no broken coordinates, one dot per price', ({ dates, prices, max, dots }) => {
    const { tree } = drawn(dates, prices, max);
    expect(tree).not.toMatch(/NaN|Infinity/);
    expect(tree.match(/"cx":/g) ?? []).toHaveLength(dots);
  });

  it('labels the axes: dates below, whole prices on the left', () => {
    const { tree } = drawn(['06-01', '06-08', '06-15'], [129, 99, 120], 150);
    for (const label of ['06-01', '06-08', '06-15', '0', '50', '100', '150']) {
      expect(tree).toContain(`"${label}"`);
    }
    expect(tree).not.toContain('"200"');
  });
});
