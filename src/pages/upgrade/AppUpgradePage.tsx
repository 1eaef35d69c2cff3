import { useRoute, type RouteProp } from '@react-navigation/native';
import { useCallback, useEffect } from 'react';
import { BackHandler, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { colors, fontSizes, inFixedBox, radii, spacing } from '../../theme';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { ToastHost } from '../../widgets/common/ToastHost';
import type { RootStackParamList } from '../../navigation/route_types';
import { buildButtonText } from './download_machine';
import { upgradeDialogTexts } from './texts';
import { useApkUpgrade } from './use_apk_upgrade';

// The upgrade's red is deep enough for its white label.
const ACCENT_RED = colors.action;
const TITLE_BLUE = colors.primary;

function CloseIcon() {
  return (
    <Svg width={20} height={20} viewBox="0 0 24 24">
      <Path d="M6 6l12 12M18 6 6 18" stroke={colors.note} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** The upgrade offer: release notes and one button that downloads, installs or retries. */
export function AppUpgradePage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'UpgradeDialog'>>();
  const { state, onTap, cancelDownload } = useApkUpgrade(params.downloadUrl);

  const closeApp = useCallback(() => {
    cancelDownload();
    NavigatorUtil.goBack();
  }, [cancelDownload]);

  useEffect(() => {
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      closeApp();
      return true;
    });
    return () => subscription.remove();
  }, [closeApp]);

  const buttonText = buildButtonText(state);

  return (
    <View style={styles.backdrop} testID="upgrade-dialog">
      <View
        style={styles.box}
        role="dialog"
        aria-label={upgradeDialogTexts.title}
        accessibilityViewIsModal
      >
        <View style={styles.header}>
          <Text style={styles.title} accessibilityRole="header" {...inFixedBox}>
            {upgradeDialogTexts.title}
          </Text>
          <Pressable
            style={styles.close}
            onPress={closeApp}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={upgradeDialogTexts.close}
            testID="upgrade-close"
          >
            <CloseIcon />
          </Pressable>
        </View>
        <ScrollView style={styles.remarkArea} contentContainerStyle={styles.remarkContent}>
          <Text style={styles.remark} testID="upgrade-remark">
            {params.remark}
          </Text>
        </ScrollView>
        <View style={styles.bottom}>
          <Pressable
            style={styles.button}
            onPress={onTap}
            accessibilityRole="button"
            accessibilityLabel={buttonText}
            testID="upgrade-button"
          >
            <Text style={styles.buttonText} numberOfLines={1} {...inFixedBox}>
              {buttonText}
            </Text>
          </Pressable>
          <View
            pointerEvents="none"
            style={[styles.progressVeil, { width: `${state.progress * 100}%` }]}
          />
        </View>
      </View>
      {/* Presented as a modal on iOS: its own overlay layer keeps feedback in front of it. */}
      <ToastHost />
    </View>
  );
}

const BACKDROP_DARK = 'rgba(0,0,0,0.54)';
/** Covers the part of the button the download has reached. */
const PROGRESS_VEIL = 'rgba(255,255,255,0.5)';

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: BACKDROP_DARK,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // 280 × 320 at any text size: the notes scroll, the title and the button's label grow only
  // so far.
  box: {
    width: 280,
    height: 320,
    borderRadius: radii.x3l,
    overflow: 'hidden',
    backgroundColor: colors.sheet,
  },
  header: { height: 60 },
  title: {
    marginTop: 28,
    textAlign: 'center',
    fontSize: fontSizes.heading,
    color: TITLE_BLUE,
  },
  close: {
    position: 'absolute',
    right: 0,
    top: 0,
    width: 44,
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
  },
  remarkArea: { flex: 1, marginTop: spacing.xl },
  remarkContent: { paddingLeft: spacing.x3l, paddingRight: spacing.x2l, paddingBottom: spacing.xl },
  remark: { fontSize: fontSizes.large, color: colors.text, lineHeight: 24 },
  bottom: { height: 50 },
  button: {
    height: 50,
    backgroundColor: ACCENT_RED,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { color: colors.white, fontSize: fontSizes.large },
  progressVeil: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: 50,
    backgroundColor: PROGRESS_VEIL,
  },
});
