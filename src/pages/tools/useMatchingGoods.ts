import { useEffect, useMemo } from 'react';

import { loading } from '../../platform/toast';
import { apiUrl } from '../../utils/api';
import { asObject, asObjectList, type JsonObject, type JsonValue } from '../../utils/json';
import { NetUtil, type ResponseInfo } from '../../utils/net_util';
import { useLoad } from '../../utils/useLoad';
import { type ClassifyRecord, isRecognised, searchForm } from './classify_record';

export const SEARCH_PATH = 'v1/goods/search';

export type MatchPhase = 'idle' | 'loading' | 'done' | 'failed';

export interface MatchingGoods {
  records: JsonObject[];
  phase: MatchPhase;
  retry: () => void;
}

/** The matches as a list, whether the service sends the list itself or wrapped as `{data: […]}`. */
export function matchRecords(data: JsonValue): JsonObject[] {
  if (Array.isArray(data)) return asObjectList(data);
  return asObjectList(asObject(data)?.data);
}

const nothingToSearch: ResponseInfo = { success: true, code: 200, message: '', data: [] };

/**
 * The goods on sale for the recognised wine, searched once. A record with no name and no
 * origin is not searched at all: an empty search would list goods that match nothing.
 */
export function useMatchingGoods(record: ClassifyRecord): MatchingGoods {
  const searchable = isRecognised(record);
  const {
    info,
    loading: busy,
    reload,
  } = useLoad(
    (signal) =>
      searchable
        ? NetUtil.getInstance().postRequest(apiUrl(SEARCH_PATH), searchForm(record), { signal })
        : Promise.resolve(nothingToSearch),
    [record, searchable],
  );

  useEffect(() => {
    if (info?.success) loading.hide();
  }, [info]);

  return useMemo(() => {
    let phase: MatchPhase;
    if (!searchable) phase = 'idle';
    else if (busy) phase = 'loading';
    else phase = info?.success ? 'done' : 'failed';
    return {
      records: info?.success ? matchRecords(info.data) : [],
      phase,
      retry: reload,
    };
  }, [busy, info, reload, searchable]);
}
