import { useMemo } from 'react';

import { apiUrl } from '../../../utils/api';
import { asObject, asObjectList, textOf, type JsonValue } from '../../../utils/json';
import { NetUtil } from '../../../utils/net_util';
import { useLoad } from '../../../utils/useLoad';
import type { NamesKey } from './filter_options';

export type FilterNames = Record<NamesKey, string[]>;

const none: FilterNames = { country: [], region: [], grape: [] };

/** The display names of one list of the answer; elements without a name are left out. */
function namesOf(data: JsonValue, key: NamesKey): string[] {
  return asObjectList(asObject(data)?.[key])
    .map((item) => textOf(item.zh_name))
    .filter((name) => name.trim() !== '');
}

export function readFilterNames(data: JsonValue): FilterNames {
  return {
    country: namesOf(data, 'country'),
    region: namesOf(data, 'region'),
    grape: namesOf(data, 'grape'),
  };
}

/** Every country, region and grape name the server knows, loaded once per filter bar. */
export function useFilterNames(): FilterNames {
  const { info } = useLoad(
    (signal) =>
      NetUtil.getInstance().postRequest(apiUrl('v1/wiki/filter_columns'), undefined, { signal }),
    [],
  );
  return useMemo(() => (info?.success ? readFilterNames(info.data) : none), [info]);
}
