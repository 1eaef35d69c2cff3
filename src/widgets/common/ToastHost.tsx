import { useEffect, useSyncExternalStore } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { overlayStore, toast, type ToastKind } from '../../platform/toast';

const kindColors: Record<ToastKind, string> = {
  plain: 'rgba(0,0,0,0.78)',
  error: 'rgba(196,48,43,0.92)',
  success: 'rgba(36,140,76,0.92)',
};

/** Draws the app-wide toast and loading overlay above every page. */
export function ToastHost() {
  const { toast: message, loadingText } = useSyncExternalStore(
    overlayStore.subscribe,
    overlayStore.getState,
    overlayStore.getState,
  );

  useEffect(() => {
    if (!message) return;
    const timer = setTimeout(() => toast.dismiss(message.id), message.durationMs);
    return () => clearTimeout(timer);
  }, [message]);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={loadingText !== null ? 'auto' : 'box-none'}
    >
      {loadingText !== null && (
        <View style={styles.loadingBackdrop} testID="loading-overlay">
          <View
            style={styles.loadingBox}
            accessibilityRole="progressbar"
            accessibilityLabel={loadingText}
          >
            <ActivityIndicator color="#FFFFFF" />
            <Text style={styles.loadingText}>{loadingText}</Text>
          </View>
        </View>
      )}
      {message && (
        <View style={styles.toastRow} pointerEvents="none">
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
    </View>
  );
}

const styles = StyleSheet.create({
  loadingBackdrop: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.05)',
  },
  loadingBox: {
    minWidth: 110,
    padding: 18,
    borderRadius: 10,
    alignItems: 'center',
    backgroundColor: 'rgba(0,0,0,0.72)',
  },
  loadingText: { marginTop: 10, color: '#FFFFFF', fontSize: 13 },
  toastRow: { position: 'absolute', left: 24, right: 24, bottom: 120, alignItems: 'center' },
  toast: { paddingHorizontal: 16, paddingVertical: 10, borderRadius: 8, maxWidth: '100%' },
  toastText: { color: '#FFFFFF', fontSize: 14, textAlign: 'center' },
});
