import { StyleSheet, Text, View } from 'react-native';

import { refreshFooterTexts, withTime } from './texts';
import type { PagedListState } from '../../utils/request';
import { colors, fontSizes, spacing } from '../../theme';

/** The footer of an indicator-paged list: its state text and when it last loaded. */
export function MyRefreshFooter({ list }: { list: PagedListState<unknown> }) {
  const text =
    list.phase !== 'idle'
      ? refreshFooterTexts.loading
      : list.error
        ? refreshFooterTexts.failed
        : !list.hasMore
          ? refreshFooterTexts.noMore
          : refreshFooterTexts.done;
  return (
    <View style={styles.box} testID="refresh-footer">
      <Text style={styles.text}>{text}</Text>
      {list.lastLoadedAt && (
        <Text style={styles.time}>{withTime(refreshFooterTexts.lastTime, list.lastLoadedAt)}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { paddingVertical: spacing.xl, alignItems: 'center' },
  text: { color: colors.textSecondary, fontSize: fontSizes.caption },
  time: { marginTop: spacing.xxs, color: colors.textMuted, fontSize: fontSizes.tiny },
});
