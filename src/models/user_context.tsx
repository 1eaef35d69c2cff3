import { createContext, type ReactNode, useContext, useSyncExternalStore } from 'react';

import { UserBean } from './user_bean';

const UserContext = createContext<UserBean | null>(null);

export function UserProvider({ user, children }: { user: UserBean; children: ReactNode }) {
  return <UserContext.Provider value={user}>{children}</UserContext.Provider>;
}

/** The shared user, read once (no redraw when it changes). */
export function useSharedUser(): UserBean {
  const user = useContext(UserContext);
  if (!user) throw new Error('useSharedUser needs a UserProvider above it');
  return user;
}

/** The shared user, watched: the caller redraws on every `setLoginUser`. */
export function useUser(): UserBean {
  const user = useSharedUser();
  useSyncExternalStore(user.subscribe, user.getVersion, user.getVersion);
  return user;
}
