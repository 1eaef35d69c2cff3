import { useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { colors, radii } from '../../../theme';
import { ToastHost } from '../../common/ToastHost';
import { useBackKeyCloses } from '../../common/use_back_key_closes';

interface Props {
  visible: boolean;
  /** What screen readers call the sheet as it opens. */
  label: string;
  /** A tap outside the sheet or the back key. */
  onClose: () => void;
  height: number;
  closeLabel: string;
  children: ReactNode;
  testID?: string;
}

/** A sheet rising from the bottom of the screen over a dimmed page. */
export function FilterSheetFrame({
  visible,
  label,
  onClose,
  height,
  closeLabel,
  children,
  testID,
}: Props) {
  const [rise] = useState(() => new Animated.Value(0));
  // The sheet's own height stays clear of the home indicator; read softly, as tests have no provider.
  const bottomInset = useContext(SafeAreaInsetsContext)?.bottom ?? 0;
  useBackKeyCloses(visible, onClose);
  useEffect(() => {
    if (!visible) return;
    rise.setValue(0);
    Animated.timing(rise, {
      toValue: 1,
      duration: 220,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  }, [visible, rise]);

  const translateY = rise.interpolate({
    inputRange: [0, 1],
    outputRange: [height + bottomInset, 0],
  });
  return (
    <Modal
      visible={visible}
      aria-label={label}
      transparent
      animationType="none"
      onRequestClose={onClose}
    >
      <View style={styles.fill} accessibilityViewIsModal>
        <Animated.View style={[StyleSheet.absoluteFill, styles.dim, { opacity: rise }]}>
          <Pressable
            style={styles.fill}
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={closeLabel}
            testID={testID ? `${testID}-backdrop` : undefined}
          />
        </Animated.View>
        <Animated.View
          style={[
            styles.sheet,
            {
              height: height + bottomInset,
              paddingBottom: bottomInset,
              transform: [{ translateY }],
            },
          ]}
          testID={testID}
        >
          {children}
        </Animated.View>
        {/* The sheet is a window of its own: feedback about it is drawn inside it. */}
        <ToastHost />
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  dim: { backgroundColor: colors.backdrop },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.sheet,
    borderTopLeftRadius: radii.xl,
    borderTopRightRadius: radii.xl,
    overflow: 'hidden',
  },
});
