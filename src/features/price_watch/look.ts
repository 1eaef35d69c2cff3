import { goodsApi } from '../../api/goods';
import { SUCCESS_CODE } from '../../utils/net/net_util';
import { centsOf } from './money';
import type { Observation } from './types';

/**
 * One look at a watched goods item through the detail endpoint. A failure without a server
 * code never reached the server (offline, timeout, a broken HTTP answer); a refusal or an
 * answer the client could not read is about this item only.
 */
export async function lookAtGoods(goodsId: string): Promise<Observation> {
  const answer = await goodsApi.detail(goodsId, new AbortController().signal);
  if (!answer.ok)
    return answer.code === SUCCESS_CODE ? { kind: 'offline' } : { kind: 'unreadable' };
  if (answer.value.kind === 'empty') return { kind: 'removed' };
  const { record } = answer.value;
  const cents = centsOf(record.actual_price ?? '');
  if (cents === null || cents === 0) return { kind: 'unreadable' };
  return { kind: 'price', cents, name: record.name ?? '', image: record.image ?? '' };
}
