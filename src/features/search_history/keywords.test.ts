/*
 * Pins how a list of keywords is built, cut and read back, then runs the same functions behind a
 * per-user store. `withKeyword` makes the next list from a submitted text, and `decodeKeywords`
 * turns stored data back into a list or refuses it. The store tests run on memory storage.
 */
import { memoryStore } from '../../../test/fakes/platform';
import { createPerUserStore, storageKey } from '../../models/per_user_store';
import { decodeKeywords, keptKeyword, withKeyword } from './keywords';

const ten = ['k1', 'k2', 'k3', 'k4', 'k5', 'k6', 'k7', 'k8', 'k9', 'k10'];
const long = '酒'.repeat(60);

describe('search history list', () => {
  // Each row is a title, the list before, the text and the list after. At the cap, `new` keeps k1
  // to k9 and drops k10, while repeating k10 only moves it up, so nothing is lost.
  it.each<[string, string[], string, string[]]>([
    ['the first keyword', [], '干红', ['干红']],
    ['newest first', ['干红'], '白兰地', ['白兰地', '干红']],
    ['a repeat moves to the top, once', ['a', 'b', 'c'], 'c', ['c', 'a', 'b']],
    ['the top one again changes nothing', ['a', 'b'], 'a', ['a', 'b']],
    ['trimmed before comparing', ['a', '干红'], '  干红 ', ['干红', 'a']],
    ['an empty keyword is not kept', ['a'], '', ['a']],
    ['blanks only are not kept', ['a'], ' \t　', ['a']],
    ['the eleventh pushes out the oldest', ten, 'new', ['new', ...ten.slice(0, 9)]],
    ['a repeat at the cap keeps ten', ten, 'k10', ['k10', ...ten.slice(0, 9)]],
    ['at most 50 characters', [], long, ['酒'.repeat(50)]],
    ['cut keywords that match are one', ['酒'.repeat(50)], `${long}x`, ['酒'.repeat(50)]],
  ])('%s', (_, list, text, expected) => {
    expect(withKeyword(list, text)).toEqual(expected);
  });

  it('cuts by characters, never through an emoji', () => {
    // 49 letters and two emoji are 51 characters, so the second emoji goes. Each emoji is two
    // UTF-16 units, so a cut at 50 units would split the first one.
    const kept = keptKeyword(`${'a'.repeat(49)}🍷🍷`);
    expect(Array.from(kept)).toHaveLength(50);
    expect(kept.endsWith('🍷')).toBe(true);
  });

  // Null means the data is no list at all; a list with odd entries is repaired instead.
  it.each<[string, unknown, string[] | null]>([
    ['a list of texts', ['a', 'b'], ['a', 'b']],
    ['not a list', { a: 1 }, null],
    ['a text', 'a', null],
    ['entries that are not texts are left out', ['a', 3, null, 'b'], ['a', 'b']],
    ['repeats and blanks are left out', ['a', ' a ', '', 'b'], ['a', 'b']],
    ['too many are cut to ten', [...ten, 'k11'], ten],
  ])('reads back %s', (_, data, expected) => {
    expect(decodeKeywords(data)).toEqual(expected);
  });
});

describe('search history kept per user', () => {
  function store(storage = memoryStore()) {
    return {
      storage,
      store: createPerUserStore({
        name: 'search_history_goods',
        version: 1,
        empty: () => [] as string[],
        decode: decodeKeywords,
        storage,
      }),
    };
  }

  it('keeps one list per user and none leaks to another', async () => {
    const { storage, store: first } = store();
    await first.update('u1', (list) => withKeyword(list, '干红'));
    await first.update('anon', (list) => withKeyword(list, '啤酒'));
    // The second store shares only the storage with the first, so the writes must have finished
    // before it reads.
    await first.flush();
    const { store: again } = store(storage);
    expect(await again.read('u1')).toEqual(['干红']);
    expect(await again.read('anon')).toEqual(['啤酒']);
    expect(await again.read('u2')).toEqual([]);
  });

  it('starts afresh from a damaged list', async () => {
    const { storage, store: fresh } = store();
    storage.data.set(storageKey('search_history_goods', 'u1'), '{"v":1,"owner":"u1","data":');
    expect(await fresh.read('u1')).toEqual([]);
    await fresh.update('u1', (list) => withKeyword(list, '干红'));
    expect(await fresh.read('u1')).toEqual(['干红']);
  });
});
