import { useRef } from 'react';

import { closeWatchForm, useWatchFormRequest } from './form_request';
import { PermissionSheet } from './PermissionSheet';
import type { WatchTarget } from './types';
import { usePriceWatches } from './use_price_watch';
import { useSetWatch } from './use_set_watch';
import { WatchFormSheet } from './WatchFormSheet';

/**
 * The watch form and the notification explanation on the goods page of `goodsId`: a page
 * further down the stack (another goods item) leaves the form to the page it was asked on.
 */
export function PriceWatchFormHost({ goodsId }: { goodsId: string }) {
  const asked = useWatchFormRequest();
  const request = asked?.goods.goodsId === goodsId ? asked : null;
  const { owner } = usePriceWatches();
  const { setWatch, afterSet, offer, onAnswer } = useSetWatch(owner);
  const firstSet = useRef<boolean | null>(null);

  const confirm = async (target: WatchTarget) => {
    if (!request?.open) return null;
    const result = await setWatch(request.goods, target);
    if (!result.ok) return result.message;
    firstSet.current = result.first;
    closeWatchForm();
    return null;
  };

  // The explanation is a sheet of its own: it opens once the form has gone.
  const formGone = () => {
    const first = firstSet.current;
    firstSet.current = null;
    if (first !== null) void afterSet(first);
  };

  return (
    <>
      <WatchFormSheet
        key={request?.id ?? 0}
        visible={request?.open ?? false}
        priceCents={request?.goods.priceCents ?? 0}
        onClose={closeWatchForm}
        onClosed={formGone}
        onConfirm={confirm}
      />
      <PermissionSheet offer={offer} onAnswer={onAnswer} />
    </>
  );
}
