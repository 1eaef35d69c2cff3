import { Pressable, StyleSheet } from 'react-native';

import { NavigatorUtil } from '../../utils/navigator_util';
import { BackArrow } from './BackArrow';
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
      <BackArrow size={20} color="#FFFFFF" strokeWidth={2.2} />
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
