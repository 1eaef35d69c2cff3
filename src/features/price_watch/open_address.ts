import { targetOf } from '../../navigation/link_paths';
import { linkAction } from '../../navigation/linking';
import { navigationRef } from '../../navigation/navigator_util';

/** Opens an app address ("/goods/1") over the pages open, as a link into the app does. */
export function openAddress(address: string): void {
  if (!navigationRef.isReady()) return;
  navigationRef.dispatch(linkAction(navigationRef.getRootState(), targetOf(address)));
}
