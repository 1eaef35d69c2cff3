import { useEffect, useState } from 'react';

import { packageInfo } from '../../platform/package_info';

/** The installed version name once read: it cannot change while the app runs. */
let known: string | undefined;

/**
 * The installed version name (what users see, not the build number); "" until first read. A
 * page built again (a tab shown afresh) has it at once instead of reading it again.
 */
export function useVersionName(): string {
  const [version, setVersion] = useState(() => known ?? '');
  useEffect(() => {
    if (known !== undefined) return undefined;
    let open = true;
    packageInfo.versionName().then(
      (name) => {
        known = name;
        if (open) setVersion(name);
      },
      () => undefined,
    );
    return () => {
      open = false;
    };
  }, []);
  return version;
}
