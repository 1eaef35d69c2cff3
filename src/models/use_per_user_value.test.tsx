import { act, renderHook, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { memoryStore } from '../../test/fakes/platform';
import { ANONYMOUS_OWNER, createPerUserStore, storageKey } from './per_user_store';
import { usePerUserValue } from './use_per_user_value';
import { UserBean } from './user_bean';
import { UserProvider } from './user_context';

function loggedIn(id: string): UserBean {
  const user = new UserBean();
  user.id = id;
  return user;
}

it('follows the user: another login never sees the last one, logout shows the anonymous list', async () => {
  const storage = memoryStore();
  const envelope = (owner: string, data: string[]) => JSON.stringify({ v: 1, owner, data });
  storage.data.set(storageKey('words', 'u1'), envelope('u1', ['first user']));
  storage.data.set(storageKey('words', ANONYMOUS_OWNER), envelope(ANONYMOUS_OWNER, ['nobody']));
  const store = createPerUserStore<string[]>({
    name: 'words',
    version: 1,
    empty: () => [],
    decode: (data) => (Array.isArray(data) ? (data as string[]) : null),
    storage,
  });
  const user = loggedIn('1');
  const wrapper = ({ children }: { children: ReactNode }) => (
    <UserProvider user={user}>{children}</UserProvider>
  );
  const { result } = renderHook(() => usePerUserValue(store), { wrapper });
  await waitFor(() => expect(result.current.value).toEqual(['first user']));

  act(() => user.setLoginUser(loggedIn('2')));
  // The first render for the new user already shows nothing of the old one.
  expect(result.current).toEqual({ owner: 'u2', value: undefined });
  await waitFor(() => expect(result.current.value).toEqual([]));

  act(() => store.write('u2', ['second user']));
  expect(result.current.value).toEqual(['second user']);

  act(() => user.setLoginUser(new UserBean()));
  await waitFor(() => expect(result.current.value).toEqual(['nobody']));

  act(() => user.setLoginUser(loggedIn('1')));
  await waitFor(() => expect(result.current.value).toEqual(['first user']));
});
