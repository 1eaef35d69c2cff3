import { Pressable, StyleSheet } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { NavigatorUtil } from '../../utils/navigator_util';
import { BACK_LABEL } from './TitleBar';

interface Props {
  /** Distance from the top of the parent; pages drawn under the status bar add its inset. */
  top: number;
  label?: string;
  /** The disc behind the arrow: dark enough to read on the picture beneath it. */
  backdrop?: string;
  testID?: string;
}

/** A round back button floating over pages that have no title bar. */
export function FloatingBackButton({
  top,
  label = BACK_LABEL,
  backdrop = 'rgba(0,0,0,0.35)',
  testID,
}: Props) {
  return (
    <Pressable
      onPress={NavigatorUtil.goBack}
      style={[styles.back, { top, backgroundColor: backdrop }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      <Svg width={20} height={20} viewBox="0 0 24 24">
        <Path d="M15 4 7 12l8 8" stroke="#FFFFFF" strokeWidth={2.2} fill="none" />
      </Svg>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  back: {
    position: 'absolute',
    left: 12,
    width: 32,
    height: 32,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
