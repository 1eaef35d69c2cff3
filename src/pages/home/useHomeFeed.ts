import { apiUrl } from '../../utils/api';
import { asObjectList, type JsonValue } from '../../utils/json';
import { NetUtil } from '../../utils/net_util';
import { type FeedCard, feedCard } from './feed_card';
import { type OverlayLoad, useOverlayLoad } from '../../utils/useOverlayLoad';

const getHomeData = (signal: AbortSignal) =>
  NetUtil.getInstance().postRequest(apiUrl('v1/home/goods_v2'), undefined, { signal });

/** The feed comes whole in one answer; a `data` that is not a list is refused. */
function readFeed(data: JsonValue): FeedCard[] | null {
  if (!Array.isArray(data)) return null;
  return asObjectList(data)
    .map(feedCard)
    .filter((card): card is FeedCard => card !== null);
}

/** The home feed's cards, loaded when the page is created. */
export function useHomeFeed(): OverlayLoad<FeedCard[]> {
  return useOverlayLoad(getHomeData, readFeed);
}
