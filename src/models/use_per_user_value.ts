import { useEffect, useState } from 'react';

import { ownerOf, type PerUserStore } from './per_user_store';
import { useUser } from './user_context';

export interface PerUserValue<T> {
  /** Whose value this is: follows login and logout. */
  owner: string;
  /** The owner's value; undefined until it was read from storage. */
  value: T | undefined;
}

/**
 * The current user's value in a per-user store, redrawn when it changes or the user changes.
 * A value read for someone who has since logged out is never shown for the next user.
 */
export function usePerUserValue<T>(store: PerUserStore<T>): PerUserValue<T> {
  const user = useUser();
  const owner = ownerOf(user);
  const [state, setState] = useState<{ owner: string; value: T | undefined }>(() => ({
    owner,
    value: store.peek(owner),
  }));

  useEffect(() => {
    let live = true;
    const show = () => {
      const value = store.peek(owner);
      // A read that finds what is already shown changes nothing: no render for it.
      if (live)
        setState((shown) =>
          shown.owner === owner && Object.is(shown.value, value) ? shown : { owner, value },
        );
    };
    const unsubscribe = store.subscribe((changed) => {
      if (changed === owner) show();
    });
    void store.read(owner).then(show);
    return () => {
      live = false;
      unsubscribe();
    };
  }, [store, owner]);

  return { owner, value: state.owner === owner ? state.value : store.peek(owner) };
}
