import { StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, spacing } from '../../theme';
import type { Comment } from '../../api/comment';
import { DefaultAvatar } from './DefaultAvatar';
import { commentTexts } from './texts';

/**
 * One comment: avatar, nickname, the text and its date; a writer without a nickname is
 * anonymous. Each comment is one stop for a screen reader and for the keyboard, so a list of
 * them can be read (and scrolled) without a pointer.
 */
export function WidgetCommentListViewItem({ comment }: { comment: Comment }) {
  const view = { ...comment, nickname: comment.nickname || commentTexts.anonymous };
  return (
    <View
      style={styles.row}
      accessible
      focusable
      accessibilityLabel={`${view.nickname}：${view.content} ${view.date}`}
      testID="comment-row"
    >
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
  date: { marginTop: spacing.xs, fontSize: fontSizes.small, color: colors.note },
});
