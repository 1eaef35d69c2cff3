import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import type { JsonObject } from '../../utils/json';
import { commentView } from './comment_record';
import { DefaultAvatar } from './DefaultAvatar';

/** One comment: avatar, nickname, the text and its date. */
export function WidgetCommentListViewItem({ comment }: { comment: JsonObject }) {
  const view = commentView(comment);
  return (
    <View style={styles.row} testID="comment-row">
      <DefaultAvatar size={32} />
      <View style={styles.body}>
        <Text style={styles.nickname} numberOfLines={1}>
          {view.nickname}
        </Text>
        <Text style={styles.content} numberOfLines={100}>
          {view.content}
        </Text>
        <Text style={styles.date}>{view.date}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingVertical: spacing.lg, backgroundColor: colors.surface },
  body: { flex: 1, marginLeft: spacing.lg },
  nickname: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  content: {
    marginTop: spacing.xs,
    fontSize: fontSizes.body,
    lineHeight: 21,
    color: colors.textSoft,
  },
  date: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.textMuted },
});
