import { type FeedCard, homeApi } from '../../api/home';
import { type Request, useRequest } from '../../utils/request';
import { homeTexts } from './texts';

/** The home feed's cards, loaded behind the loading overlay when the page is created. */
export function useHomeFeed(): Request<FeedCard[]> {
  return useRequest(homeApi.feed, [], { overlay: homeTexts.loading });
}
