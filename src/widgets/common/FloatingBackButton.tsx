import { Pressable, StyleSheet } from 'react-native';

import { NavigatorUtil } from '../../utils/navigator_util';
import { BackArrow } from './BackArrow';
import { BACK_LABEL } from './TitleBar';
import { colors } from '../../theme';

/** Dark enough to read over most pictures, light enough to let them show. */
const DISC = 'rgba(0,0,0,0.35)';

interface Props {
  /** Distance from the top of the parent; pages drawn under the status bar add its inset. */
  top: number;
  label?: string;
  /** The disc behind the arrow: dark enough to read on the picture beneath it. */
  backdrop?: string;
  testID?: string;
}

/** A round back button floating over pages that have no title bar. */
export function FloatingBackButton({ top, label = BACK_LABEL, backdrop = DISC, testID }: Props) {
  return (
    <Pressable
      onPress={NavigatorUtil.goBack}
      style={[styles.back, { top, backgroundColor: backdrop }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      hitSlop={8}
      testID={testID}
    >
      <BackArrow size={20} color={colors.white} strokeWidth={2.2} />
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
