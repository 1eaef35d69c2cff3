import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { GoodsDetailStore, useGoodsDetail } from './goods_detail';

/** A watcher of one key that counts its own renders. */
function Watcher({
  store,
  field,
  renders,
}: {
  store: GoodsDetailStore;
  field: string;
  renders: string[];
}) {
  const { record } = useGoodsDetail(store);
  renders.push(field);
  return <Text>{`${field}=${record[field] ?? ''}`}</Text>;
}

function setup() {
  const store = new GoodsDetailStore();
  const renders: string[] = [];
  const view = render(
    <>
      {['is_fav', 'tastora_score', 'name'].map((field) => (
        <Watcher key={field} store={store} field={field} renders={renders} />
      ))}
    </>,
  );
  renders.length = 0;
  return { store, renders, view };
}

describe('GoodsDetailStore', () => {
  it('redraws every subscriber exactly once per change, with the new record', () => {
    const { store, renders, view } = setup();
    act(() => store.fill({ id: '42', name: '干红', is_fav: '0', tastora_score: '4.0' }));
    expect(renders.sort()).toEqual(['is_fav', 'name', 'tastora_score']);
    renders.length = 0;
    act(() => store.write('is_fav', '1'));
    expect(renders.sort()).toEqual(['is_fav', 'name', 'tastora_score']);
    expect(view.getByText('is_fav=1')).toBeTruthy();
    expect(view.getByText('name=干红')).toBeTruthy();
  });

  it('keeps earlier records as they were, and counts loads but not writes', () => {
    const { store } = setup();
    act(() => store.fill({ id: '42', is_fav: '0' }));
    const before = store.getSnapshot();
    act(() => store.write('tastora_score', '3.5'));
    const after = store.getSnapshot();
    expect(before.record).toEqual({ id: '42', is_fav: '0' });
    expect(after.record).toEqual({ id: '42', is_fav: '0', tastora_score: '3.5' });
    expect([before.loads, after.loads]).toEqual([1, 1]);
    act(() => store.fill({ id: '42', is_fav: '1' }));
    expect(store.getSnapshot()).toEqual({ record: { id: '42', is_fav: '1' }, loads: 2 });
  });

  it('ignores writes before a record arrives and writes that change nothing', () => {
    const { store, renders } = setup();
    act(() => store.write('is_fav', '1'));
    expect(store.getSnapshot().record).toEqual({});
    act(() => store.fill({ id: '1', is_fav: '1' }));
    renders.length = 0;
    act(() => store.write('is_fav', '1'));
    expect(renders).toEqual([]);
  });
});
