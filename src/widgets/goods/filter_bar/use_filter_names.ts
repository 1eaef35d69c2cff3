import { useEffect, useState } from 'react';

import { type FilterNames, wikiApi } from '../../../api/wiki';
import { afterPaint } from '../../../utils/after_paint';
import { type ApiResult, useRequest } from '../../../utils/request';

export type { FilterNames };

const none: FilterNames = { country: [], region: [], grape: [] };

/** Holds a request that is not to be made yet; it ends, unanswered, when it is replaced. */
const notYet = (signal: AbortSignal) =>
  new Promise<ApiResult<FilterNames>>((resolve) =>
    signal.addEventListener('abort', () =>
      resolve({ ok: false, code: 0, message: '' } satisfies ApiResult<FilterNames>),
    ),
  );

/**
 * Every country, region and grape name the server knows, loaded once per filter bar. While
 * `wanted` is false the request waits; it goes out once `wanted` turns true and the frame
 * showing what the page drew then has been painted, so its answer does not compete with that
 * frame.
 */
export function useFilterNames(wanted = true): FilterNames {
  const [asked, setAsked] = useState(wanted);
  useEffect(() => {
    if (!wanted || asked) return;
    return afterPaint(() => setAsked(true));
  }, [wanted, asked]);
  return useRequest(asked ? wikiApi.filterColumns : notYet, [asked]).value ?? none;
}
