import { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import type { NavigationFrame, WebFrameProps } from './web_frame_types';

/** How a navigation began, where the web view says (iOS); a tap or a form is the user's. */
const BY_USER = new Set(['click', 'formsubmit']);

/**
 * Android names neither the frame nor how a navigation began, and offers a frame's own
 * navigations for decision only for links outside the web (a shop app's scheme, say), which a
 * page's frame follows on a tap; so an unnamed one counts as the page's, started by the user.
 */
function frameOf(request: ShouldStartLoadRequest): NavigationFrame {
  const type: string | undefined = request.navigationType;
  return {
    subFrame: request.isTopFrame === false,
    byUser: type === undefined || BY_USER.has(type),
  };
}

/**
 * The native web view. Every address comes to `onShouldStartLoadWithRequest` (the origin list
 * lets all through to it, so the web view never hands a refused scheme to the system).
 */
export function WebFrame({
  url,
  ref,
  onProgress,
  onHistoryChange,
  shouldNavigate,
  testID,
}: WebFrameProps) {
  const webRef = useRef<WebView>(null);
  const nav = useRef({ canGoBack: false, url, title: '' });

  useImperativeHandle(ref, () => ({
    canGoBack: () => nav.current.canGoBack,
    goBack: () => webRef.current?.goBack(),
    currentUrl: () => nav.current.url,
    currentTitle: () => nav.current.title || null,
  }));

  const onShouldStart = (request: ShouldStartLoadRequest) => {
    if (request.url === url && !nav.current.canGoBack && nav.current.url === url) return true;
    return shouldNavigate(request.url, frameOf(request));
  };

  const onNavigationStateChange = (state: WebViewNavigation) => {
    nav.current = { canGoBack: state.canGoBack, url: state.url, title: state.title };
    onHistoryChange?.();
  };

  return (
    <WebView
      ref={webRef}
      testID={testID}
      style={styles.web}
      source={{ uri: url }}
      originWhitelist={['*']}
      javaScriptEnabled
      allowFileAccess={false}
      setSupportMultipleWindows={false}
      allowsBackForwardNavigationGestures={Platform.OS === 'ios'}
      onShouldStartLoadWithRequest={onShouldStart}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={() => onProgress(0)}
      onLoadEnd={() => onProgress(1)}
      onLoadProgress={({ nativeEvent }) => onProgress(nativeEvent.progress)}
    />
  );
}

const styles = StyleSheet.create({ web: { flex: 1 } });
