import { useEffect, useState } from 'react';

import { type FilterNames, wikiApi } from '../../../api/wiki';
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
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's animation callback runs just before it is painted; a task queued from there
    // runs once it has been.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAsked(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [wanted, asked]);
  return useRequest(asked ? wikiApi.filterColumns : notYet, [asked]).value ?? none;
}
