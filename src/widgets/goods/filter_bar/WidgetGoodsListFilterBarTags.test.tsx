import { fireEvent, render, screen } from '@testing-library/react-native';

import { loopbackApi, ok } from '../../../../test/screen_harness';
import { CustomTabIndicator } from './CustomTabIndicator';
import type { Rect } from './indicator_geometry';
import { WidgetGoodsListFilterBarTags } from './WidgetGoodsListFilterBarTags';

jest.mock('../../../config', () => ({
  settings: { ...jest.requireActual('../../../config').settings },
}));

const api = loopbackApi();

beforeEach(() => {
  api.answer({
    'v1/tags': () => ok(['有券', '新品', '送礼'].map((tag_name, id) => ({ id, tag_name }))),
  });
});

/** A tab laid out at `x`, `width` wide, as tall as its touch area. */
const layOut = (index: number, x: number, width: number) =>
  fireEvent(screen.getByTestId(`tag-tab-${index}`), 'layout', {
    nativeEvent: { layout: { x, y: 0, width, height: 44 } },
  });

/** The box the mark is drawn under: the left and right of a tab as laid out; null for none. */
const marked = () => {
  const rect = screen.UNSAFE_getByType(CustomTabIndicator).props.rect as Rect | null;
  return rect && [rect.left, rect.right];
};

describe('the tag bar', () => {
  it('draws the mark under the marked tab whichever order the tabs report their boxes in', async () => {
    const onChange = jest.fn();
    render(<WidgetGoodsListFilterBarTags onChange={onChange} />);
    await screen.findByTestId('tag-tab-2');
    layOut(2, 170, 80);
    layOut(1, 90, 70);
    expect(marked()).toBeNull();
    layOut(0, 0, 80);
    expect(marked()).toEqual([0, 80]);

    // A tab measured before it is chosen: the mark moves to it at the tap.
    fireEvent.press(screen.getByTestId('tag-tab-2'));
    expect(onChange).toHaveBeenLastCalledWith(new Map([['tag', '送礼']]));
    expect(marked()).toEqual([170, 250]);
    expect(screen.getByRole('tab', { name: '送礼', selected: true })).toBeTruthy();

    // Another tab laid out anew leaves the mark alone; the marked one moves it.
    layOut(0, 0, 120);
    expect(marked()).toEqual([170, 250]);
    layOut(2, 210, 80);
    expect(marked()).toEqual([210, 290]);

    // The box a tab reported last is the one its tap goes by.
    fireEvent.press(screen.getByTestId('tag-tab-0'));
    expect(marked()).toEqual([0, 120]);
    expect(onChange).toHaveBeenLastCalledWith(new Map([['tag', '有券']]));
  });
});
