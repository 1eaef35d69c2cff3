import { useMemo } from 'react';

import { goodsApi, type GoodsRow } from '../../api/goods';
import { type ApiResult, useRequest } from '../../utils/request';
import {
  type ClassifyRecord,
  isRecognised,
  searchForm,
} from '../../widgets/recognition/classify_record';

export type MatchPhase = 'idle' | 'loading' | 'done' | 'failed';

export interface MatchingGoods {
  records: GoodsRow[];
  phase: MatchPhase;
  retry: () => void;
}

const nothingToSearch: ApiResult<GoodsRow[]> = { ok: true, value: [] };

/**
 * The goods on sale for the recognised wine, searched once. A record with no name and no
 * origin is not searched at all: an empty search would list goods that match nothing.
 */
export function useMatchingGoods(record: ClassifyRecord): MatchingGoods {
  const searchable = isRecognised(record);
  const search = useRequest(
    (signal) =>
      searchable ? goodsApi.search(searchForm(record), signal) : Promise.resolve(nothingToSearch),
    [record, searchable],
  );

  return useMemo(() => {
    let phase: MatchPhase;
    if (!searchable) phase = 'idle';
    else if (search.loading) phase = 'loading';
    else phase = search.status === 'failed' ? 'failed' : 'done';
    return { records: search.value ?? [], phase, retry: search.retry };
  }, [search.loading, search.retry, search.status, search.value, searchable]);
}
