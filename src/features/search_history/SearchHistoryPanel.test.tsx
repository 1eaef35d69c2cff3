/*
 * Renders the goods keyword field with the history panel below it and drives both through focus,
 * typing, submits and chip presses. A submit goes into the user's history and then to `onChange`;
 * the panel shows that same history as chips. The lists are kept per user and read asynchronously,
 * so chips are awaited with `waitFor`, while hiding by typing or by a chip press is checked at
 * once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';

import { fakeKv } from '../../../test/fakes/platform';
import type { FilterMap } from '../../api/goods/filter_map';
import { storageKey } from '../../models/per_user_store';
import { UserBean } from '../../models/user_bean';
import { UserProvider } from '../../models/user_context';
import { WidgetGoodsListFilterBarKeySearch } from '../../widgets/goods/filter_bar/WidgetGoodsListFilterBarKeySearch';
import { SearchHistoryPanel } from './SearchHistoryPanel';
import { searchHistoryStores } from './store';
import { useSearchHistory } from './useSearchHistory';

function userWithId(id: string): UserBean {
  const user = new UserBean();
  user.id = id;
  return user;
}

/** The field as the goods page wires it: a submit is remembered, then handed on. */
function Field({ onChange }: { onChange: (map: FilterMap) => void }) {
  const history = useSearchHistory('goods');
  return (
    <WidgetGoodsListFilterBarKeySearch
      onChange={(map) => {
        // A map without a `key` is remembered as an empty text, which the list does not keep.
        history.remember(map.get('key') ?? '');
        onChange(map);
      }}
      below={(field) => <SearchHistoryPanel field={field} history={history} testID="panel" />}
    />
  );
}

// The stores keep each owner's list in memory for the run, so every test has its own user.
let nextId = 100;
function renderField(user = userWithId(String((nextId += 1)))) {
  const onChange = jest.fn<void, [FilterMap]>();
  render(
    <UserProvider user={user}>
      <Field onChange={onChange} />
    </UserProvider>,
  );
  return { onChange, user, input: screen.getByTestId('keyword-input') };
}

function submit(input: ReturnType<typeof screen.getByTestId>, text: string) {
  fireEvent.changeText(input, text);
  fireEvent(input, 'submitEditing');
}

/**
 * The labels in screen order; a hidden panel gives an empty list, since `queryAllByTestId` does
 * not throw when nothing matches.
 */
const chips = () =>
  screen.queryAllByTestId('panel-chip').map((chip) => chip.props.accessibilityLabel);

it('shows the kept keywords under the focused, empty field, newest first', async () => {
  const { input } = renderField();
  fireEvent(input, 'focus');
  // Focused and empty is not enough: with no keywords kept there is nothing to show.
  expect(screen.queryByTestId('panel')).toBeNull();

  submit(input, '干红');
  submit(input, ' 威士忌 ');
  submit(input, '');
  fireEvent.changeText(input, '');
  await waitFor(() => expect(chips()).toEqual(['搜索 威士忌', '搜索 干红']));
  expect(screen.getByText('搜索历史')).toBeTruthy();

  // Typing hides it; so does leaving the field, once the moment for a tap has passed.
  fireEvent.changeText(input, '白');
  expect(screen.queryByTestId('panel')).toBeNull();
  fireEvent.changeText(input, '');
  expect(screen.getByTestId('panel')).toBeTruthy();
  // A tap on a chip takes focus first and registers a moment later (50 ms on the web).
  fireEvent(input, 'blur');
  // 100 ms is well inside the 350 ms the panel lingers after losing focus, so it must still be
  // there; the `waitFor` below then outlasts the rest.
  await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
  expect(screen.getByTestId('panel')).toBeTruthy();
  await waitFor(() => expect(screen.queryByTestId('panel')).toBeNull());
});

it('a chip searches at once, with its keyword in the field, and moves to the top', async () => {
  const { input, onChange } = renderField();
  submit(input, '干红');
  submit(input, '白兰地');
  fireEvent.changeText(input, '');
  fireEvent(input, 'focus');
  await waitFor(() => expect(chips()).toHaveLength(2));
  // The two submits above already called `onChange`; without clearing, the chip's press would
  // count as the third call.
  onChange.mockClear();

  fireEvent.press(screen.getByLabelText('搜索 干红'));
  expect(onChange).toHaveBeenCalledTimes(1);
  expect([...onChange.mock.calls[0][0]]).toEqual([['key', '干红']]);
  expect(input.props.value).toBe('干红');
  expect(screen.queryByTestId('panel')).toBeNull();

  fireEvent.changeText(input, '');
  fireEvent(input, 'focus');
  await waitFor(() => expect(chips()).toEqual(['搜索 干红', '搜索 白兰地']));
});

it('"清除" empties the list without asking, for good', async () => {
  const { input, user } = renderField();
  submit(input, '干红');
  fireEvent.changeText(input, '');
  fireEvent(input, 'focus');
  await waitFor(() => expect(chips()).toHaveLength(1));
  fireEvent.press(screen.getByLabelText('清除搜索历史'));
  await waitFor(() => expect(screen.queryByTestId('panel')).toBeNull());
  // The write must have finished before the stored record is read below; the panel going away only
  // shows that the list in memory is empty.
  await act(() => searchHistoryStores.goods.flush());
  const stored = JSON.parse(
    fakeKv.data.get(storageKey('search_history_goods', `u${user.id}`)) ?? '',
  );
  expect(stored.data).toEqual([]);
});

it('another user of the device never sees the keywords', async () => {
  const user = userWithId('7001');
  const { input } = renderField(user);
  submit(input, '干红');
  fireEvent.changeText(input, '');
  fireEvent(input, 'focus');
  await waitFor(() => expect(chips()).toHaveLength(1));

  // The field stays focused and empty through each switch, so only the current user's list decides
  // whether the panel shows.
  act(() => user.setLoginUser(userWithId('7002')));
  expect(screen.queryByTestId('panel')).toBeNull();
  act(() => user.setLoginUser(new UserBean()));
  // Gives the list of the logged-out user time to be read, so a missing panel is not just a list
  // still loading.
  await act(async () => new Promise((resolve) => setTimeout(resolve, 20)));
  expect(screen.queryByTestId('panel')).toBeNull();

  // Coming back shows that the keywords were kept for their owner, not lost in the switches.
  act(() => user.setLoginUser(userWithId('7001')));
  await waitFor(() => expect(chips()).toEqual(['搜索 干红']));
});
