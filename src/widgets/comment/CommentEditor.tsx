import { useCallback, useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, fontSizes, radii, spacing } from '../../theme';
import { BottomSheet } from '../common/BottomSheet';
import { touchArea } from '../common/touch_area';
import { RatingInput } from './RatingInput';
import { commentTexts } from './texts';
import type { CommentDraft } from './use_comment_draft';
import { useSendComment } from './use_send_comment';

interface Props {
  visible: boolean;
  goodsId: string;
  draft: CommentDraft;
  onClose: () => void;
}

/** The sheet for a new comment: a score from 1 to 5 stars and the text, sent with "发布". */
export function CommentEditor({ visible, goodsId, draft, onClose }: Props) {
  // What is to open once the sheet has gone (the login page).
  const afterClose = useRef<(() => void) | null>(null);
  const closeThen = useCallback(
    (next: () => void) => {
      afterClose.current = next;
      onClose();
    },
    [onClose],
  );
  const onClosed = useCallback(() => {
    const next = afterClose.current;
    afterClose.current = null;
    next?.();
  }, []);
  const { send, sending } = useSendComment(goodsId, draft, onClose, closeThen);
  return (
    <BottomSheet
      visible={visible}
      label={commentTexts.sheetTitle}
      onClose={onClose}
      onClosed={onClosed}
      closeLabel={commentTexts.close}
      style={styles.sheet}
      avoidKeyboard
      testID="comment-editor"
    >
      <View style={styles.head}>
        <Text style={styles.title}>{commentTexts.sheetTitle}</Text>
        <Pressable
          onPress={send}
          disabled={sending}
          accessibilityRole="button"
          accessibilityLabel={commentTexts.publish}
          accessibilityState={{ disabled: sending, busy: sending }}
          style={styles.publishTouch}
          testID="comment-publish"
        >
          {sending ? (
            <ActivityIndicator
              color={colors.primary}
              accessibilityLabel={commentTexts.publishing}
            />
          ) : (
            <Text style={styles.publish}>{commentTexts.publish}</Text>
          )}
        </Pressable>
      </View>
      <RatingInput score={draft.score} onChange={draft.setScore} />
      <TextInput
        style={styles.input}
        value={draft.text}
        onChangeText={draft.setText}
        placeholder={commentTexts.textHint}
        placeholderTextColor={colors.placeholder}
        multiline
        textAlignVertical="top"
        accessibilityLabel={commentTexts.textHint}
        testID="comment-input"
      />
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  publishTouch: touchArea(32, 24),
  sheet: { height: 300, padding: spacing.x2l },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.text },
  publish: { fontSize: fontSizes.large, fontWeight: 'bold', color: colors.primary },
  input: {
    height: 200,
    borderRadius: radii.lg,
    backgroundColor: colors.field,
    padding: spacing.lg,
    fontSize: fontSizes.body,
    color: colors.text,
  },
});
