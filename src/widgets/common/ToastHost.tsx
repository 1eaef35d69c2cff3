import { useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { overlayStore, type ToastKind } from '../../platform/toast';
import { colors, fontSizes, radii, spacing } from '../../theme';
import { useIsTopOverlayLayer } from './overlay_layers';
import { useKeyboardHeight } from './use_keyboard_height';

// Deep enough that white text on them reaches 4.5:1 over the lightest page.
const kindColors: Record<ToastKind, string> = {
  plain: 'rgba(0,0,0,0.78)',
  error: 'rgba(196,48,43,0.92)',
  success: 'rgba(27,112,60,0.94)',
};

const TOAST_BOTTOM = 120;

/**
 * Draws the app-wide toast and loading overlay. One sits at the root above every page, and
 * every sheet or dialog shown as a native modal holds one of its own: only the one in front
 * draws, so feedback is never hidden behind the sheet that caused it.
 */
export function ToastHost() {
  const inFront = useIsTopOverlayLayer();
  const { toast: message, loadingText } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getState,
    overlayStore.getState,
  );
  // A toast under the keyboard (a sheet with a text box) would be as good as hidden.
  const keyboard = useKeyboardHeight();

  // An idle overlay draws nothing at all: an empty layer over the whole screen, even one that
  // lets taps through, hides the page from tools that read what lies on top of a text.
  if (!inFront || (loadingText === null && !message)) return null;
  return (
    <>
      {loadingText !== null && (
        <View style={styles.loadingBackdrop} testID="loading-overlay">
          <View
            style={styles.loadingBox}
            accessibilityRole="progressbar"
            accessibilityLabel={loadingText}
          >
            <ActivityIndicator color={colors.white} />
            <Text style={styles.loadingText}>{loadingText}</Text>
          </View>
        </View>
      )}
      {message && (
        <View style={[styles.toastRow, { bottom: TOAST_BOTTOM + keyboard }]} pointerEvents="none">
          <View
            style={[styles.toast, { backgroundColor: kindColors[message.kind] }]}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID={`toast-${message.kind}`}
          >
            <Text style={styles.toastText}>{message.text}</Text>
          </View>
        </View>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  loadingBackdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: colors.veil,
  },
  loadingBox: {
    minWidth: 110,
    padding: 18,
    borderRadius: radii.x2l,
    alignItems: 'center',
    backgroundColor: colors.overlay,
  },
  loadingText: { marginTop: spacing.lg, color: colors.white, fontSize: fontSizes.caption },
  toastRow: { position: 'absolute', left: 24, right: 24, alignItems: 'center' },
  toast: {
    paddingHorizontal: spacing.x3l,
    paddingVertical: spacing.lg,
    borderRadius: radii.xl,
    maxWidth: '100%',
  },
  toastText: { color: colors.white, fontSize: fontSizes.body, textAlign: 'center' },
});
