import { useEffect, useState } from 'react';

import { packageInfo } from '../../platform/package_info';

/** The installed version name (what users see, not the build number); "" until read. */
export function useVersionName(): string {
  const [version, setVersion] = useState('');
  useEffect(() => {
    let open = true;
    packageInfo.versionName().then(
      (name) => {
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
