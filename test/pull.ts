import { act, fireEvent } from '@testing-library/react-native';

type Element = Parameters<typeof fireEvent>[0];

/** A scroll event of a list 800 high holding `content` points, scrolled to `y`. */
const scrolledTo = (y: number, content: number) => ({
  nativeEvent: {
    contentOffset: { x: 0, y },
    contentSize: { width: 390, height: content },
    layoutMeasurement: { width: 390, height: 800 },
    contentInset: { top: 0, left: 0, bottom: 0, right: 0 },
    zoomScale: 1,
  },
});

/**
 * A finger pulling a list past its top (a positive distance) or past its end (negative),
 * through the stops given, as iOS reports it: a drag, the bounce's scroll offsets, the drag's
 * end. `release: false` keeps the finger down.
 */
export async function pullList(
  list: Element,
  stops: number[],
  { content = 2000, release = true }: { content?: number; release?: boolean } = {},
) {
  const end = Math.max(0, content - 800);
  await act(async () => {
    fireEvent(list, 'scrollBeginDrag', scrolledTo(0, content));
  });
  for (const stop of stops) {
    await act(async () => {
      fireEvent.scroll(list, scrolledTo(stop > 0 ? -stop : end - stop, content));
    });
  }
  if (release) {
    await act(async () => {
      fireEvent(list, 'scrollEndDrag', scrolledTo(0, content));
    });
  }
}
