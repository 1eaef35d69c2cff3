import { useMemo } from 'react';

import { apiUrl } from '../../../utils/api';
import { asObject, textOf, type JsonValue } from '../../../utils/json';
import { NetUtil } from '../../../utils/net_util';
import { useLoad } from '../../../utils/useLoad';

/** The tag names of an answer in the server's order; a tag without a name is empty text. */
export function readTagNames(data: JsonValue): string[] | null {
  if (!Array.isArray(data)) return null;
  return data.map((item) => textOf(asObject(item)?.tag_name));
}

/** The tags of the tag row, loaded once; null until they arrive, and for good after a failure. */
export function useTagNames(): string[] | null {
  const { info } = useLoad(
    (signal) => NetUtil.getInstance().postRequest(apiUrl('v1/tags'), undefined, { signal }),
    [],
  );
  return useMemo(() => (info?.success ? readTagNames(info.data) : null), [info]);
}
