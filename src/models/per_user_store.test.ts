import { memoryStore } from '../../test/fakes/platform';
import type { TextStore } from '../platform/types';
import {
  ANONYMOUS_OWNER,
  createPerUserStore,
  ownerOf,
  type PerUserStoreOptions,
  storageKey,
} from './per_user_store';
import { UserBean } from './user_bean';

/** A list of words; anything else in storage is unreadable. */
function wordsStore(storage: TextStore, overrides: Partial<PerUserStoreOptions<string[]>> = {}) {
  return createPerUserStore<string[]>({
    name: 'words',
    version: 2,
    empty: () => [],
    decode: (data) =>
      Array.isArray(data) && data.every((w) => typeof w === 'string') ? data : null,
    storage,
    ...overrides,
  });
}

function userWithId(id: string): UserBean {
  const user = new UserBean();
  user.id = id;
  return user;
}

/** A port whose writes wait until the test lets each one go. */
function gatedStorage() {
  const data = new Map<string, string>();
  const gates: (() => void)[] = [];
  const writes: string[] = [];
  const storage: TextStore = {
    async getText(key) {
      return data.get(key) ?? '';
    },
    setText(key, value) {
      writes.push(value);
      return new Promise<void>((resolve) => {
        gates.push(() => {
          data.set(key, value);
          resolve();
        });
      });
    },
  };
  return { storage, data, gates, writes };
}

describe('owner keys', () => {
  it.each([
    ['the empty user', new UserBean(), ANONYMOUS_OWNER],
    ['a logged-in user', userWithId('7'), 'u7'],
    ['a 64-bit id', userWithId('9007199254740993'), 'u9007199254740993'],
  ])('%s', (_, user, owner) => {
    expect(ownerOf(user)).toBe(owner);
  });
});

describe('per-user store', () => {
  it('keeps each owner apart, across a fresh start', async () => {
    const storage = memoryStore();
    const store = wordsStore(storage);
    store.write('u1', ['a']);
    store.write(ANONYMOUS_OWNER, ['b']);
    await store.flush();

    const restarted = wordsStore(storage);
    expect(await restarted.read('u1')).toEqual(['a']);
    expect(await restarted.read(ANONYMOUS_OWNER)).toEqual(['b']);
    expect(await restarted.read('u2')).toEqual([]);
  });

  it.each([
    ['not JSON', '{oops'],
    ['no envelope', JSON.stringify(['a'])],
    ['another version', JSON.stringify({ v: 1, owner: 'u1', data: ['a'] })],
    ['another owner', JSON.stringify({ v: 2, owner: 'u2', data: ['a'] })],
    ['a shape decode refuses', JSON.stringify({ v: 2, owner: 'u1', data: [1, 2] })],
    ['null', 'null'],
  ])('drops stored data that is %s', async (_, text) => {
    const storage = memoryStore();
    storage.data.set(storageKey('words', 'u1'), text);
    const store = wordsStore(storage);
    expect(await store.read('u1')).toEqual([]);
    // Starting afresh: the next write replaces what could not be read.
    store.write('u1', ['new']);
    await store.flush();
    expect(await wordsStore(storage).read('u1')).toEqual(['new']);
  });

  it('reads as empty when decode throws or the port fails', async () => {
    const storage = memoryStore();
    storage.data.set(storageKey('words', 'u1'), JSON.stringify({ v: 2, owner: 'u1', data: [] }));
    const throwing = wordsStore(storage, {
      decode: () => {
        throw new Error('bad');
      },
    });
    expect(await throwing.read('u1')).toEqual([]);

    const broken: TextStore = {
      getText: () => Promise.reject(new Error('no storage')),
      setText: () => Promise.reject(new Error('full')),
    };
    const store = wordsStore(broken);
    expect(await store.read('u1')).toEqual([]);
    store.write('u1', ['kept in memory']);
    await expect(store.flush()).resolves.toBeUndefined();
    expect(await store.read('u1')).toEqual(['kept in memory']);
  });

  it('shows a write at once, while storage is still busy, and keeps only the last one', async () => {
    const { storage, data, gates, writes } = gatedStorage();
    const store = wordsStore(storage);
    store.write('u1', ['1']);
    expect(store.peek('u1')).toEqual(['1']);
    store.write('u1', ['2']);
    store.write('u1', ['3']);
    expect(await store.read('u1')).toEqual(['3']);

    // One write at a time: the first is on its way, the middle one is skipped.
    await Promise.resolve();
    expect(writes).toHaveLength(1);
    gates.shift()?.();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(writes).toHaveLength(2);
    gates.shift()?.();
    await store.flush();
    expect(writes.map((w) => JSON.parse(w).data)).toEqual([['1'], ['3']]);
    expect(JSON.parse(data.get(storageKey('words', 'u1')) ?? '').data).toEqual(['3']);
  });

  it('keeps a write made while the first read is still loading', async () => {
    const storage = memoryStore();
    storage.data.set(
      storageKey('words', 'u1'),
      JSON.stringify({ v: 2, owner: 'u1', data: ['old'] }),
    );
    const store = wordsStore(storage);
    const reading = store.read('u1');
    store.write('u1', ['new']);
    expect(await reading).toEqual(['new']);
  });

  it('runs updates of one owner in turn, so none is lost', async () => {
    const storage = memoryStore();
    storage.data.set(storageKey('words', 'u1'), JSON.stringify({ v: 2, owner: 'u1', data: ['0'] }));
    const store = wordsStore(storage);
    await Promise.all(['1', '2', '3'].map((w) => store.update('u1', (list) => [...list, w])));
    await store.flush();
    expect(await wordsStore(storage).read('u1')).toEqual(['0', '1', '2', '3']);
  });

  it('writes nothing for an update that changes nothing', async () => {
    const { storage, writes, gates } = gatedStorage();
    const store = wordsStore(storage);
    const seen: string[] = [];
    store.subscribe((owner) => seen.push(owner));
    await store.update('u1', (list) => list);
    expect(writes).toEqual([]);
    expect(seen).toEqual([]);
    void store.update('u1', (list) => [...list, 'a']);
    await new Promise((resolve) => setTimeout(resolve, 0));
    gates.shift()?.();
    await store.flush();
    expect(writes).toHaveLength(1);
  });

  it('tells listeners which owner changed', () => {
    const store = wordsStore(memoryStore());
    const seen: string[] = [];
    const unsubscribe = store.subscribe((owner) => seen.push(owner));
    store.write('u1', []);
    store.write(ANONYMOUS_OWNER, []);
    unsubscribe();
    store.write('u2', []);
    expect(seen).toEqual(['u1', ANONYMOUS_OWNER]);
  });
});
