import { useCallback, useRef, useState } from 'react';

import { readToken } from '../../models/session';
import { notificationPermission } from '../../platform/notification_permission';
import { packageInfo } from '../../platform/package_info';
import { toast } from '../../platform/toast';
import { askAtFirstWatch, type PermissionOffer } from './permission';
import { withWatch } from './rule';
import { checkNow, registerBackgroundCheck } from './service';
import { priceWatchStore } from './store';
import { watchTexts as t } from './texts';
import type { WatchTarget } from './types';

export type SetResult = { ok: true; first: boolean } | { ok: false; message: string };

export interface WatchedGoods {
  goodsId: string;
  name: string;
  image: string;
  priceCents: number;
}

/**
 * Setting a watch: the watch is kept at once; at the user's first watch the notification
 * permission is explained and asked for; then the watches are checked and the background
 * check is asked for.
 */
export function useSetWatch(owner: string) {
  const [offer, setOffer] = useState<PermissionOffer | null>(null);
  const answer = useRef<((accepted: boolean) => void) | null>(null);

  const explain = useCallback(
    (next: PermissionOffer) =>
      new Promise<boolean>((resolve) => {
        answer.current = resolve;
        setOffer(next);
      }),
    [],
  );

  const onAnswer = useCallback((accepted: boolean) => {
    setOffer(null);
    answer.current?.(accepted);
    answer.current = null;
  }, []);

  const setWatch = useCallback(
    async (goods: WatchedGoods, target: WatchTarget): Promise<SetResult> => {
      let first = false;
      let refused: string | null = null;
      await priceWatchStore.update(owner, (state) => {
        const added = withWatch(state, { ...goods, target }, Date.now());
        if (!added.ok) {
          refused = added.message;
          return state;
        }
        first = state.watches.length === 0;
        return added.state;
      });
      if (refused) return { ok: false, message: refused };
      return { ok: true, first };
    },
    [owner],
  );

  /** Runs once the form is gone: the explanation is a sheet of its own. */
  const afterSet = useCallback(
    async (wasFirst: boolean) => {
      if (wasFirst) {
        const outcome = await askAtFirstWatch(
          notificationPermission,
          explain,
          packageInfo.platform !== 'web',
        );
        // Said after the explanation, which it would otherwise cover.
        toast.show(outcome === 'refused' ? t.permissionDenied : t.setDone);
      } else {
        toast.show(t.setDone);
      }
      void registerBackgroundCheck();
      void checkNow(owner);
    },
    [explain, owner],
  );

  return { setWatch, afterSet, offer, onAnswer };
}

/** Whether the user is logged in: watches belong to a user. */
export async function isLoggedIn(): Promise<boolean> {
  return (await readToken()) !== '';
}
