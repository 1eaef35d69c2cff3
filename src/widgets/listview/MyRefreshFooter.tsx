import { StyleSheet, View } from 'react-native';

import { spacing } from '../../theme';
import type { PagedListState } from '../../utils/request';
import { footerLook } from './pull_model';
import { PullIndicator } from './PullIndicator';
import { refreshFooterTexts, withTime } from './texts';
import type { PullFooter } from './use_pull_indicators';

/** The footer of an indicator-paged list: its state (see `usePullFooter`) and when it last loaded. */
export function MyRefreshFooter({
  list,
  pull,
}: {
  list: PagedListState<unknown>;
  pull: PullFooter;
}) {
  return (
    <View style={styles.box} testID="refresh-footer">
      <PullIndicator
        look={footerLook[pull.phase]}
        timeLine={list.lastLoadedAt && withTime(refreshFooterTexts.lastTime, list.lastLoadedAt)}
        testID="refresh-footer-state"
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { paddingVertical: spacing.xl } });
