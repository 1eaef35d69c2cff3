import type { ReactNode } from 'react';
import {
  KeyboardAvoidingView,
  Modal,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, radii } from '../../theme';
import { ToastHost } from './ToastHost';

interface Props {
  visible: boolean;
  /** A tap on the dimmed page above the sheet or the back key. */
  onClose: () => void;
  /** What screen readers call the dimmed area that closes the sheet. */
  closeLabel: string;
  /** The sheet's height and padding. */
  style?: StyleProp<ViewStyle>;
  /** A sheet with a text field rises above the keyboard. */
  avoidKeyboard?: boolean;
  testID?: string;
  children: ReactNode;
}

/** A white sheet sliding up from the bottom over the dimmed page. */
export function BottomSheet({
  visible,
  onClose,
  closeLabel,
  style,
  avoidKeyboard = false,
  testID,
  children,
}: Props) {
  const content = (
    <>
      <Pressable
        style={styles.dismiss}
        onPress={onClose}
        accessibilityRole="button"
        accessibilityLabel={closeLabel}
      />
      <View style={[styles.sheet, style]} testID={testID}>
        {children}
      </View>
    </>
  );
  return (
    <Modal visible={visible} transparent animationType="slide" onRequestClose={onClose}>
      {avoidKeyboard ? (
        <KeyboardAvoidingView
          style={styles.backdrop}
          behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        >
          {content}
        </KeyboardAvoidingView>
      ) : (
        <View style={styles.backdrop}>{content}</View>
      )}
      {/* The sheet is a window of its own: feedback about it is drawn inside it. */}
      <ToastHost />
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: { flex: 1, backgroundColor: colors.backdrop, justifyContent: 'flex-end' },
  dismiss: { flex: 1 },
  sheet: {
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radii.x2l,
    borderTopRightRadius: radii.x2l,
  },
});
