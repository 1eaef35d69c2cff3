import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import Svg, { Circle, Path } from 'react-native-svg';

import { shareWebPage } from '../../platform/share';
import { webPageSharePayload } from '../../services/share_payloads';
import { type CancelJump, GoService } from '../../services/go_service';
import { colors, fontSizes, spacing } from '../../theme';
import { BackArrow } from '../../widgets/common/BackArrow';
import { EmptyState } from '../../widgets/common/EmptyState';
import type { RootStackParamList } from '../../navigation/route_types';
import { decideNavigation } from './decide_navigation';
import { webPageTexts } from './texts';
import { useWebPageBack } from './use_web_page_back';
import { WebFrame } from './web_frame';
import type { NavigationFrame, WebFrameHandle } from './web_frame_types';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';

function ShareGlyph() {
  return (
    <Svg width={22} height={22} viewBox="0 0 24 24">
      <Circle cx={18} cy={5.5} r={2.5} fill="none" stroke={colors.text} strokeWidth={1.8} />
      <Circle cx={6} cy={12} r={2.5} fill="none" stroke={colors.text} strokeWidth={1.8} />
      <Circle cx={18} cy={18.5} r={2.5} fill="none" stroke={colors.text} strokeWidth={1.8} />
      <Path d="M8.2 10.8 15.8 6.7M8.2 13.2l7.6 4.1" stroke={colors.text} strokeWidth={1.8} />
    </Svg>
  );
}

/**
 * Shop links leave the page for the mall jump; a jump still waiting for the browser dies with
 * the page, and a newer one replaces it.
 */
function useMallJump() {
  const pending = useRef<CancelJump | null>(null);
  useEffect(() => () => pending.current?.(), []);
  return useCallback((start: () => CancelJump) => {
    pending.current?.();
    pending.current = start();
  }, []);
}

/** One web page inside the app, with its fixed title, a share button and a load bar. */
export function WebViewPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'WebViewPage'>>();
  const { pageUrl, pageTitle } = params;
  const frame = useRef<WebFrameHandle | null>(null);
  const [progress, setProgress] = useState(0);
  const { back, onHistoryChange } = useWebPageBack(frame);
  const jumpToMall = useMallJump();
  // The first address is the caller's: a JD page given to it loads here like any web page.
  const first = decideNavigation(pageUrl);
  const loadable = first === 'allow' || first === 'jd';

  const shouldNavigate = useCallback(
    (url: string, frame?: NavigationFrame) => {
      const decision = decideNavigation(url, frame);
      if (decision === 'jd') jumpToMall(() => GoService.gotoJD(url));
      if (decision === 'app') jumpToMall(() => GoService.openAppLink(url));
      return decision === 'allow';
    },
    [jumpToMall],
  );

  const onShare = () => {
    const handle = frame.current;
    // Before the web view is there, the page's own address and title stand in.
    const url = handle?.currentUrl() ?? pageUrl;
    const title = handle ? handle.currentTitle() : pageTitle;
    shareWebPage(webPageSharePayload(url, title));
  };

  const onProgress = useCallback((value: number) => {
    setProgress(Math.max(0, Math.min(1, value)));
  }, []);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']}>
      {/* White bar, dark icons, whatever page opened this one. */}
      <FocusedStatusBar style="dark" />
      <View style={styles.header}>
        {Platform.OS === 'web' && (
          <Pressable
            onPress={back}
            style={styles.back}
            hitSlop={8}
            accessibilityRole="button"
            accessibilityLabel={webPageTexts.back}
            testID="webview-back"
          >
            <BackArrow />
          </Pressable>
        )}
        <Text style={styles.title} numberOfLines={1} accessibilityRole="header">
          {pageTitle}
        </Text>
        <Pressable
          onPress={onShare}
          style={styles.share}
          hitSlop={8}
          accessibilityRole="button"
          accessibilityLabel={webPageTexts.share}
          testID="webview-share"
        >
          <ShareGlyph />
        </Pressable>
      </View>
      <View
        style={styles.track}
        accessibilityRole="progressbar"
        accessibilityValue={{ min: 0, max: 100, now: Math.round(progress * 100) }}
      >
        <View style={[styles.fill, { width: `${progress * 100}%` }]} testID="webview-progress" />
      </View>
      {loadable ? (
        <WebFrame
          ref={frame}
          url={pageUrl}
          onProgress={onProgress}
          onHistoryChange={onHistoryChange}
          shouldNavigate={shouldNavigate}
          testID="webview-frame"
        />
      ) : (
        <EmptyState text={webPageTexts.cannotOpen} />
      )}
    </SafeAreaView>
  );
}

const PROGRESS_GREY = '#CCCCCC';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  // At least 48 high; a title set in large type makes it taller.
  header: {
    minHeight: 48,
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: spacing.x5l,
    paddingRight: spacing.xl,
    backgroundColor: colors.surface,
  },
  back: {
    marginLeft: -12,
    marginRight: spacing.md,
    width: 32,
    height: 32,
    justifyContent: 'center',
  },
  title: { flex: 1, fontSize: fontSizes.heading, fontWeight: 'bold', color: colors.text },
  share: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
  track: { height: 2, backgroundColor: colors.divider },
  fill: { height: 2, backgroundColor: PROGRESS_GREY },
});
