import { goodsApi } from '../../../api/goods';
import { useRequest } from '../../../utils/request';

/** The tags of the tag row, loaded once; null until they arrive, and for good after a failure. */
export function useTagNames(): string[] | null {
  return useRequest(goodsApi.tags, []).value;
}
