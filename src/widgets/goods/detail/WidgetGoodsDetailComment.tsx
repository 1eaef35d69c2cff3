import { Image } from 'expo-image';
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { settings } from '../../../config';
import { CommentEditor } from '../../comment/CommentEditor';
import { useCommentDraft } from '../../comment/use_comment_draft';
import { type GoodsDetailStore, useGoodsDetail } from '../../../models/goods_detail';
import { colors, fontSizes, inFixedBox, spacing } from '../../../theme';
import { NavigatorUtil } from '../../../navigation/navigator_util';
import { commentTexts } from '../../comment/texts';
import { useLoginToken } from '../../comment/use_login_token';
import { WidgetCommentListViewItem } from '../../comment/WidgetCommentListViewItem';
import { SectionCard, SectionLoadState } from './SectionCard';
import { useCommentSummary } from './use_comment_summary';
import { touchArea } from '../../common/touch_area';

const SHORT_LIST = 2;

function CommentEntry({ onWrite }: { onWrite: () => void }) {
  return (
    <View style={styles.entry}>
      <Image
        source={{ uri: settings.commentAvatarUrl }}
        style={styles.entryAvatar}
        contentFit="cover"
        cachePolicy="memory-disk"
        // The same picture for everyone: it decorates the entry and tells nothing.
        accessible={false}
        aria-hidden
      />
      <Pressable
        style={styles.entryTouch}
        onPress={onWrite}
        accessibilityRole="button"
        accessibilityLabel={commentTexts.inputHint}
        testID="comment-entry"
      >
        <View style={styles.entryBox}>
          <Text style={styles.entryHint} numberOfLines={1} {...inFixedBox}>
            {commentTexts.inputHint}
          </Text>
        </View>
      </Pressable>
    </View>
  );
}

function LoginPrompt() {
  return (
    // The whole pill leads to the login: "发布酒评" alone is too small a target for a finger.
    <Pressable
      style={styles.promptTouch}
      onPress={() => NavigatorUtil.pushPage('LoginPage')}
      accessibilityRole="link"
      accessibilityLabel={`${commentTexts.loginBefore}${commentTexts.loginAction}`}
      testID="comment-login"
    >
      <View style={styles.prompt}>
        <Text style={styles.promptText}>
          {commentTexts.loginBefore}
          <Text style={styles.promptAction}>{commentTexts.loginAction}</Text>
          {commentTexts.loginAfter}
        </Text>
      </View>
    </Pressable>
  );
}

/** "评论": the way to write one, the two newest comments and the way to all of them. */
export function WidgetGoodsDetailComment({ store }: { store: GoodsDetailStore }) {
  const { record, loads } = useGoodsDetail(store);
  const goodsId = record.id ?? '';
  const summary = useCommentSummary(goodsId, loads);
  const token = useLoginToken();
  const draft = useCommentDraft(goodsId);
  const [editing, setEditing] = useState(false);
  const shown = summary.comments.slice(0, SHORT_LIST);

  return (
    <SectionCard title={commentTexts.heading} testID="detail-comments">
      {token === null ? null : token ? (
        <CommentEntry onWrite={() => setEditing(true)} />
      ) : (
        <LoginPrompt />
      )}
      <SectionLoadState
        waiting={summary.loading && shown.length === 0}
        failed={summary.failed}
        onRetry={summary.reload}
        loadingLabel={commentTexts.loading}
        failedLabel={commentTexts.loadFailed}
      />
      {shown.map((comment, index) => (
        <View key={index} style={index > 0 ? styles.divided : undefined}>
          <WidgetCommentListViewItem comment={comment} />
        </View>
      ))}
      <View style={styles.allRow}>
        <Pressable
          onPress={() => NavigatorUtil.pushPage('CommentListPage', { goodsId })}
          accessibilityRole="link"
          style={styles.allTouch}
          testID="comment-view-all"
        >
          <Text style={styles.allText}>
            {`${commentTexts.viewAllPrefix}${summary.total}${commentTexts.viewAllSuffix}`}
          </Text>
        </Pressable>
      </View>
      <CommentEditor
        visible={editing}
        goodsId={goodsId}
        draft={draft}
        onClose={() => setEditing(false)}
      />
    </SectionCard>
  );
}

const AVATAR_GREY = '#EEEEEE';

const styles = StyleSheet.create({
  entry: { flexDirection: 'row', alignItems: 'center', marginBottom: spacing.sm },
  entryAvatar: { width: 35, height: 35, borderRadius: 17.5, backgroundColor: AVATAR_GREY },
  // The grey box is 35 high at any text size; the finger gets 44 around it.
  entryTouch: { flex: 1, marginLeft: spacing.lg, ...touchArea(0, 35) },
  entryBox: {
    height: 35,
    borderRadius: 17.5,
    backgroundColor: colors.field,
    justifyContent: 'center',
    paddingHorizontal: spacing.xl,
  },
  entryHint: { fontSize: fontSizes.caption, color: colors.placeholder },
  promptTouch: { alignSelf: 'center', ...touchArea(0, 34) },
  prompt: {
    borderRadius: 18,
    backgroundColor: colors.field,
    paddingHorizontal: 18,
    paddingVertical: spacing.md,
    marginBottom: spacing.sm,
  },
  promptText: { fontSize: fontSizes.caption, color: colors.note },
  promptAction: { fontWeight: 'bold', color: colors.primary },
  divided: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: colors.divider },
  allRow: {
    marginTop: spacing.sm,
    paddingTop: spacing.lg,
    alignItems: 'center',
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  allTouch: touchArea(0, 19),
  allText: { fontSize: fontSizes.caption, color: colors.note },
});
