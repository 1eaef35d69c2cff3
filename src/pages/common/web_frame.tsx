import { useImperativeHandle, useRef } from 'react';
import { Platform, StyleSheet } from 'react-native';
import { WebView, type WebViewNavigation } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { decideNavigation } from './decide_navigation';
import type { WebFrameProps } from './web_frame_types';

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
    // Frames inside a page load web content only; they never start a shop jump.
    if (!request.isTopFrame) return decideNavigation(request.url) !== 'cancel';
    return shouldNavigate(request.url);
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
