import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import { headerLook } from './pull_model';
import { PullIndicator } from './PullIndicator';
import { INDICATOR_TRIGGER } from './texts';
import { type PullFooter, type PullHeader, usePullDistance } from './use_pull_indicators';

/** The pull-down indicator's box above the list: as tall as the pull, or held open. */
export function PullBox({ header, timeLine }: { header: PullHeader; timeLine: string | null }) {
  const pulled = usePullDistance(header.distance);
  const height = pulled > 0 ? pulled : header.held ? INDICATOR_TRIGGER : 0;
  if (!header.phase || height <= 0) return null;
  return (
    <View style={[styles.box, { height }]} testID="pull-header">
      <PullIndicator
        look={headerLook[header.phase]}
        timeLine={timeLine}
        testID="pull-header-state"
      />
    </View>
  );
}

/**
 * The list, moved down with a finger's pull (or up past its end) where nothing else moves it,
 * and held down while the refresh it asked for runs and is told. Only this wrapper redraws
 * as the finger moves; the list inside stays as it is.
 */
export function PullShift({
  header,
  footer,
  followFinger,
  children,
}: {
  header: PullHeader;
  footer: PullFooter;
  followFinger: boolean;
  children: ReactNode;
}) {
  const down = usePullDistance(header.distance);
  const up = usePullDistance(footer.distance);
  const shift = (header.held ? INDICATOR_TRIGGER : 0) + (followFinger ? down - up : 0);
  return <View style={[styles.body, { transform: [{ translateY: shift }] }]}>{children}</View>;
}

const styles = StyleSheet.create({
  body: { flex: 1 },
  box: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    justifyContent: 'flex-end',
    paddingBottom: spacing.lg,
    overflow: 'hidden',
  },
});
