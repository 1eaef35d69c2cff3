import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors } from '../../theme';
import { touchArea } from './touch_area';

const GLYPH = 20;

interface Props {
  onPress: () => void;
  label: string;
  color?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A drawn cross that closes a sheet or dialog; its touch area is 44 × 44 around the cross. */
export function CloseButton({ onPress, label, color = colors.textMuted, style, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      style={[styles.box, style]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <Svg width={GLYPH} height={GLYPH} viewBox="0 0 24 24">
        <Path d="M6 6l12 12M18 6 6 18" stroke={color} strokeWidth={2} strokeLinecap="round" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center', ...touchArea(GLYPH, GLYPH) },
});
