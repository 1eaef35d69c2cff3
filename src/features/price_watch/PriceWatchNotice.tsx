/*
 * Draws the first pending price notice as a card floating over the pages, or nothing when there is
 * none. The notices live in the shared watch state, not in this component. Both buttons remove the
 * shown notice from that state by goods id, and tapping the text also opens the goods page, so
 * notices are worked through one at a time.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, fontSizes, radii, spacing } from '../../theme';
import { touchArea } from '../../widgets/common/touch_area';
import { openAddress } from './open_address';
import { watchTexts as t } from './texts';
import { dismissNotice, usePriceWatches } from './use_price_watch';

/** Above the pages; toasts still draw over it. */
const NOTICE_LAYER = 50;

/**
 * A drop that no system notification told the user of, shown on top of every page the next
 * time the user is in the app. A tap opens the goods page.
 */
export function PriceWatchNotice() {
  const { owner, state } = usePriceWatches();
  const insets = useSafeAreaInsets();
  // Undefined both while the state has not been read and when the list is empty; either way
  // nothing is drawn. Once the first notice is dismissed, the next one takes its place.
  const notice = state?.notices[0];
  if (!notice) return null;
  // The notice is dismissed as well as opened, because otherwise the card would still lie over the
  // goods page it led to.
  const openIt = () => {
    dismissNotice(owner, notice.goodsId);
    openAddress(`/goods/${notice.goodsId}`);
  };
  // With 'box-none' the layer takes no touches itself, while its children do, so the page stays
  // usable beside the card. The inset keeps the card below the status bar or notch.
  return (
    <View style={[styles.layer, { top: insets.top + spacing.md }]} pointerEvents="box-none">
      <View style={styles.card} testID="price-watch-notice">
        <Pressable
          onPress={openIt}
          style={styles.body}
          accessibilityRole="button"
          accessibilityLabel={`${notice.title}，${notice.body}，${t.noticeOpen}`}
        >
          <Text style={styles.title}>{notice.title}</Text>
          <Text style={styles.text}>{notice.body}</Text>
        </Pressable>
        <Pressable
          onPress={() => dismissNotice(owner, notice.goodsId)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t.noticeClose}
          testID="price-watch-notice-close"
        >
          <Text style={styles.closeText}>{t.noticeCloseShort}</Text>
        </Pressable>
      </View>
    </View>
  );
}

/**
 * The layer sets `elevation` beside `zIndex` because Android also uses elevation to decide which
 * view is drawn on top.
 */
const styles = StyleSheet.create({
  layer: {
    position: 'absolute',
    left: spacing.lg,
    right: spacing.lg,
    zIndex: NOTICE_LAYER,
    elevation: NOTICE_LAYER,
  },
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: radii.x2l,
    paddingLeft: spacing.lg,
    paddingRight: spacing.sm,
    borderWidth: StyleSheet.hairlineWidth,
    borderColor: colors.border,
    shadowColor: colors.black,
    shadowOpacity: 0.18,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
  },
  body: { flex: 1, minHeight: 44, paddingVertical: spacing.lg },
  title: { fontSize: fontSizes.body, fontWeight: 'bold', color: colors.text },
  close: { ...touchArea(0, 20), paddingHorizontal: spacing.lg, justifyContent: 'center' },
  closeText: { fontSize: fontSizes.body, color: colors.primary },
  text: { marginTop: spacing.xs, fontSize: fontSizes.body, color: colors.textSecondary },
});
