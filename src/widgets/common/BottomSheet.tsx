import { type ReactNode, useEffect, useRef } from 'react';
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
import { useLatest } from '../../utils/use_latest';
import { historySteps } from '../../platform/history_step';
import { ToastHost } from './ToastHost';
import { useBackKeyCloses } from './use_back_key_closes';

interface Props {
  visible: boolean;
  /** What screen readers call the sheet as it opens: its visible title. */
  label: string;
  /** A tap on the dimmed page above the sheet or the back key. */
  onClose: () => void;
  /** What screen readers call the dimmed area that closes the sheet. */
  closeLabel: string;
  /** The sheet's height and padding. */
  style?: StyleProp<ViewStyle>;
  /** A sheet with a text field rises above the keyboard. */
  avoidKeyboard?: boolean;
  /**
   * Called once the sheet has left the screen after `visible` turned false: what opens next
   * (a page) then never sits under a sheet still sliding away.
   */
  onClosed?: () => void;
  testID?: string;
  children: ReactNode;
}

/** A white sheet sliding up from the bottom over the dimmed page. */
export function BottomSheet({
  visible,
  label,
  onClose,
  closeLabel,
  style,
  avoidKeyboard = false,
  onClosed,
  testID,
  children,
}: Props) {
  const dismissed = useSheetDismissal(visible, onClosed);
  useBackKeyCloses(visible, onClose);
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
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="slide"
      onRequestClose={onClose}
      onDismiss={dismissed}
    >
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

/** The longest a closing sheet may take before `onClosed` is called anyway. */
const DISMISS_FALLBACK_MS = 600;

/**
 * Calls `onClosed` once per closing. iOS and the web report when a modal has gone; Android
 * reports nothing and closes its window at once, so there it is called straight away. Where a
 * report never comes, it is called after `DISMISS_FALLBACK_MS`.
 */
function useSheetDismissal(visible: boolean, onClosed: (() => void) | undefined) {
  const onClosedRef = useLatest(onClosed);
  const closing = useRef(false);
  const wasVisible = useRef(visible);

  const finish = () => {
    if (!closing.current) return;
    closing.current = false;
    // In the browser the sheet's history entry must be gone before a page opens after it.
    historySteps.whenSettled(() => onClosedRef.current?.());
  };

  useEffect(() => {
    const closed = wasVisible.current && !visible;
    wasVisible.current = visible;
    if (!closed) return;
    closing.current = true;
    if (Platform.OS === 'android') {
      finish();
      return;
    }
    const timer = setTimeout(finish, DISMISS_FALLBACK_MS);
    return () => clearTimeout(timer);
    // `finish` reads refs only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible]);

  return finish;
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
