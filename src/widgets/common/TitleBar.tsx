import type { ReactNode } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, fontSizes, inFixedBox, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { BackArrow } from './BackArrow';

interface Props {
  title: string;
  /** Pages pushed on the stack show a back arrow; tab pages do not. */
  showBack?: boolean;
  onBack?: () => void;
  right?: ReactNode;
}

export const BACK_LABEL = '返回';

export function TitleBar({ title, showBack = false, onBack, right }: Props) {
  return (
    <View style={styles.bar} accessibilityRole="header">
      <View style={styles.side}>
        {showBack && (
          <Pressable
            onPress={onBack ?? NavigatorUtil.goBack}
            accessibilityRole="button"
            accessibilityLabel={BACK_LABEL}
            style={styles.back}
          >
            <BackArrow />
          </Pressable>
        )}
      </View>
      <Text style={styles.title} numberOfLines={1} {...inFixedBox}>
        {title}
      </Text>
      <View style={[styles.side, styles.right]}>{right}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  // Slim and flat, 40 high at any text size (the title grows only so far); the back control's
  // 44-point touch area reaches past the bar's edges without moving the arrow.
  bar: { height: 40, flexDirection: 'row', alignItems: 'center', backgroundColor: colors.surface },
  side: { width: 64, paddingHorizontal: spacing.xl, justifyContent: 'center' },
  right: { alignItems: 'flex-end' },
  // A 44-point box around the 32-point one it replaces: the arrow stays where it was drawn.
  back: { width: 44, height: 44, margin: -6, paddingLeft: 6, justifyContent: 'center' },
  title: {
    flex: 1,
    textAlign: 'center',
    fontSize: fontSizes.title,
    fontWeight: '600',
    color: colors.text,
  },
});
