import { Pressable, StyleSheet, View } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator_util';
import { BackArrow } from './BackArrow';
import { BACK_LABEL } from './TitleBar';
import { colors } from '../../theme';
import { MIN_TOUCH } from './touch_area';

/** Dark enough to read over most pictures, light enough to let them show. */
const BACKDROP = 'rgba(0,0,0,0.35)';
const DISC = 32;
const EDGE = 12;

interface Props {
  /** Distance of the disc from the top of the parent; pages under the status bar add its inset. */
  top: number;
  label?: string;
  /** The disc behind the arrow: dark enough to read on the picture beneath it. */
  backdrop?: string;
  testID?: string;
}

/** A round back button floating over pages that have no title bar; a finger gets 44 × 44. */
export function FloatingBackButton({
  top,
  label = BACK_LABEL,
  backdrop = BACKDROP,
  testID,
}: Props) {
  const pad = (MIN_TOUCH - DISC) / 2;
  return (
    <Pressable
      onPress={NavigatorUtil.goBack}
      style={[styles.touch, { top: top - pad, left: EDGE - pad }]}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      <View style={[styles.disc, { backgroundColor: backdrop }]}>
        <BackArrow size={20} color={colors.white} strokeWidth={2.2} />
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  touch: {
    position: 'absolute',
    width: MIN_TOUCH,
    height: MIN_TOUCH,
    alignItems: 'center',
    justifyContent: 'center',
  },
  disc: {
    width: DISC,
    height: DISC,
    borderRadius: DISC / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
