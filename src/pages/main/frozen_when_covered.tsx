import { useNavigationState, useRoute } from '@react-navigation/native';
import { type ComponentType, type ReactNode, Suspense, use } from 'react';
import { Platform } from 'react-native';

import type { PageName } from '../../navigation/route_types';

/** Never settles: a page that waits on it keeps its last frame and does not render. */
const covered = new Promise<never>(() => undefined);

function Hold({ hold, children }: { hold: boolean; children: ReactNode }) {
  if (hold) use(covered);
  return children;
}

/**
 * On the web the page stack hides a covered page with `display: none`. A list inside it then
 * measures every row as zero high, takes all of them to be on screen and mounts them all, which
 * stays so after coming back: a goods list scrolled down and left for a detail page ended up
 * with 2000 rows in the page. While something opaque covers it, such a page does not render;
 * it catches up when it is shown again. Pages under a see-through page stay live, and native
 * keeps covered pages drawn for the swipe back, so neither is held.
 */
export function frozenWhenCovered(
  Page: ComponentType,
  seeThrough: ReadonlySet<PageName>,
): ComponentType {
  if (Platform.OS !== 'web') return Page;
  function FrozenWhenCovered() {
    const { key } = useRoute();
    const isCovered = useNavigationState((state) => {
      const at = state.routes.findIndex((route) => route.key === key);
      return (
        at !== -1 &&
        state.routes
          .slice(at + 1, state.index + 1)
          .some((route) => !seeThrough.has(route.name as PageName))
      );
    });
    return (
      <Suspense fallback={null}>
        <Hold hold={isCovered}>
          <Page />
        </Hold>
      </Suspense>
    );
  }
  return FrozenWhenCovered;
}
