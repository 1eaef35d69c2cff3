/*
 * Checks the dropdown's filtering on its own and then through the rendered component. The
 * `matchItems` table covers blank, padded, mixed-case, Chinese and unmatched searches. The
 * component tests share `open`, which renders a fresh dropdown, opens its dialog and returns
 * helpers for typing and for reading the rows.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { matchItems, SearchableDropdown } from './SearchableDropdown';

/**
 * "Sauvignon" ends the Latin name of one entry and starts another, so a search for it must match
 * anywhere in the text, not just at the start.
 */
const GRAPES = ['Cabernet Sauvignon 赤霞珠', 'Merlot 梅洛', 'Sauvignon Blanc 长相思', 'Syrah 西拉'];

describe('matchItems', () => {
  it.each([
    ['', GRAPES],
    ['   ', GRAPES],
    ['sauvignon', ['Cabernet Sauvignon 赤霞珠', 'Sauvignon Blanc 长相思']],
    ['  MERLOT ', ['Merlot 梅洛']],
    ['sYrAh', ['Syrah 西拉']],
    ['西拉', ['Syrah 西拉']],
    [' 长相思\n', ['Sauvignon Blanc 长相思']],
    ['pinot', []],
  ])('%j finds %j', (search, found) => {
    expect(matchItems(GRAPES, search)).toEqual(found);
  });
});

describe('SearchableDropdown', () => {
  function open(items: readonly string[]) {
    const onChange = jest.fn();
    render(
      <SearchableDropdown
        title="葡萄"
        hint="搜索葡萄品种"
        items={items}
        value={null}
        onChange={onChange}
        testID="grape"
      />,
    );
    // With `value` null the field's accessibility label is the hint alone, so the hint finds it.
    fireEvent.press(screen.getByRole('button', { name: '搜索葡萄品种' }));
    const dialog = screen.getByTestId('grape-dialog');
    const search = (text: string) => fireEvent.changeText(screen.getByTestId('grape-search'), text);
    // The title row's close button also lies inside the dialog, so its label is dropped to leave
    // the item rows in list order.
    const shown = () =>
      within(dialog)
        .queryAllByRole('button')
        .map((button) => button.props.accessibilityLabel as string)
        .filter((label) => label !== '关闭');
    return { dialog, search, shown, onChange };
  }

  it('lists what holds the search text, whatever its case and the spaces around it', () => {
    const t = open(GRAPES);
    expect(t.shown()).toEqual(GRAPES);
    t.search('  MERLOT  ');
    expect(t.shown()).toEqual(['Merlot 梅洛']);
    fireEvent.press(within(t.dialog).getByText('Merlot 梅洛'));
    expect(t.onChange).toHaveBeenCalledWith('Merlot 梅洛');
  });

  it('says when nothing matches, and when there is nothing to choose', () => {
    const t = open(GRAPES);
    t.search('pinot');
    expect(t.shown()).toEqual([]);
    expect(within(t.dialog).getByText('没有匹配的结果')).toBeTruthy();
    // The first dropdown goes, open dialog included, before `open` renders a second one with the
    // same test IDs.
    screen.unmount();
    const empty = open([]);
    expect(within(empty.dialog).getByText('暂无可选项')).toBeTruthy();
    expect(within(empty.dialog).queryByText('没有匹配的结果')).toBeNull();
  });
});
