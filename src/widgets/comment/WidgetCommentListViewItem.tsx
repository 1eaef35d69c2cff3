import { StyleSheet, Text, View } from 'react-native';

import { colors } from '../../theme';
import type { Comment } from '../../api/comment';
import { DefaultAvatar } from './DefaultAvatar';
import { commentTexts } from './texts';

/** One comment: avatar, nickname, the text and its date; a writer without a nickname is anonymous. */
export function WidgetCommentListViewItem({ comment }: { comment: Comment }) {
  const view = { ...comment, nickname: comment.nickname || commentTexts.anonymous };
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
  row: { flexDirection: 'row', paddingVertical: 10, backgroundColor: colors.white },
  body: { flex: 1, marginLeft: 10 },
  nickname: { fontSize: 14, fontWeight: 'bold', color: colors.text },
  content: { marginTop: 4, fontSize: 14, lineHeight: 21, color: colors.textDark },
  date: { marginTop: 4, fontSize: 12, color: colors.textMuted },
});
