import {
  ActivityIndicator,
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  TextInput,
  View,
} from 'react-native';

import { colors } from '../../theme';
import { RatingInput } from '../../widgets/comment/RatingInput';
import { commentTexts } from '../../widgets/comment/texts';
import type { CommentDraft } from './useCommentDraft';
import { useSendComment } from './useSendComment';

interface Props {
  visible: boolean;
  goodsId: string;
  draft: CommentDraft;
  onClose: () => void;
}

/** The sheet for a new comment: a score from 1 to 5 stars and the text, sent with "发布". */
export function CommentEditor({ visible, goodsId, draft, onClose }: Props) {
  const { send, sending } = useSendComment(goodsId, draft, onClose);
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      <KeyboardAvoidingView
        style={styles.backdrop}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
      >
        <Pressable
          style={styles.dismiss}
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel={commentTexts.close}
        />
        <View style={styles.sheet} testID="comment-editor">
          <View style={styles.head}>
            <Text style={styles.title}>{commentTexts.sheetTitle}</Text>
            <Pressable
              onPress={send}
              disabled={sending}
              accessibilityRole="button"
              accessibilityLabel={commentTexts.publish}
              accessibilityState={{ disabled: sending, busy: sending }}
              hitSlop={10}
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
            placeholderTextColor="#AAAAAA"
            multiline
            textAlignVertical="top"
            accessibilityLabel={commentTexts.textHint}
            testID="comment-input"
          />
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: 'rgba(0,0,0,0.4)', justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    height: 300,
    backgroundColor: colors.white,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    padding: 14,
  },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  title: { fontSize: 16, fontWeight: 'bold', color: colors.text },
  publish: { fontSize: 16, fontWeight: 'bold', color: colors.primary },
  input: {
    height: 200,
    borderRadius: 6,
    backgroundColor: '#F5F5F5',
    padding: 10,
    fontSize: 14,
    color: colors.text,
  },
});
