import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { shareWebPage } from '../../../../platform/share';
import { goodsSharePayload } from '../../../../services/share_payloads';
import { toast } from '../../../../platform/toast';
import { type GoodsDetailStore, useGoodsDetail } from '../../../../models/goods_detail';
import { type CancelJump, GoService } from '../../../../services/go_service';
import { colors, fontSizes, inFixedBox, spacing } from '../../../../theme';
import { NavigatorUtil } from '../../../../navigation/navigator_util';
import { CartIcon, LikeIcon, ShareIcon } from './icons';
import { tapBurst } from './tap_burst';
import { toolbarTexts } from './texts';
import { useGoodsFav } from './use_goods_fav';

export interface WidgetGoodsDetailToolbarProps {
  /** The detail page's record, which stays empty until it has loaded. */
  store: GoodsDetailStore;
}

const BUY_RED = colors.accent;
const ITEM_COLOR = colors.textSecondary;
const BAD_LINK_MS = 3000;

/** An absent "coupon_link" reads as a coupon: the bar says so until the record arrives. */
export function getBuyButtonText(goodsDetail: Readonly<Record<string, string>>): string {
  if (goodsDetail.coupon_link !== '') return toolbarTexts.buyWithCoupon;
  return `${toolbarTexts.buyPrefix}${goodsDetail.mall_name ?? ''}${toolbarTexts.buySuffix}`;
}

/** Cancels a pending browser fallback when the page closes, so no tab opens over nothing. */
function useMallJump() {
  const pending = useRef<CancelJump | null>(null);
  // A double tap is one wish to buy: one shop tab (or app) opens, not two.
  const [fresh] = useState(() => tapBurst());
  useEffect(() => () => pending.current?.(), []);
  return (buyUrl: string) => {
    if (!fresh()) return;
    pending.current?.();
    pending.current = null;
    const mall = GoService.getGotoMallName(buyUrl);
    if (mall === 'jingdong') {
      pending.current = GoService.gotoJD(buyUrl);
    } else if (mall === 'taobao') {
      pending.current = GoService.gotoTB(buyUrl);
    } else {
      toast.error(toolbarTexts.badLink, BAD_LINK_MS);
      NavigatorUtil.pushPage('MainPage');
    }
  };
}

/** The bar under a goods detail: favourite, share and buy. */
export function WidgetGoodsDetailToolbar({ store }: WidgetGoodsDetailToolbarProps) {
  const { record: goodsDetail } = useGoodsDetail(store);
  const { isFav, toggle, busy } = useGoodsFav(store);
  const jump = useMallJump();
  const loaded = (goodsDetail.id ?? '') !== '';
  const favLabel = isFav ? toolbarTexts.unfav : toolbarTexts.fav;
  const buyLabel = getBuyButtonText(goodsDetail);

  const onShare = () => {
    if (!loaded) return;
    shareWebPage(goodsSharePayload(goodsDetail));
  };
  const onBuy = () => {
    if (!loaded) return;
    jump(goodsDetail.buy_url ?? '');
  };

  return (
    <View style={styles.bar}>
      <Pressable
        style={styles.item}
        onPress={toggle}
        disabled={busy}
        accessibilityRole="button"
        accessibilityLabel={favLabel}
        accessibilityState={{ selected: isFav, busy, disabled: !loaded }}
        testID="goods-toolbar-fav"
      >
        <LikeIcon filled={isFav} color={isFav ? BUY_RED : ITEM_COLOR} />
        <Text style={styles.itemLabel} {...inFixedBox}>
          {favLabel}
        </Text>
      </Pressable>
      <Pressable
        style={styles.item}
        onPress={onShare}
        accessibilityRole="button"
        accessibilityLabel={toolbarTexts.share}
        accessibilityState={{ disabled: !loaded }}
        testID="goods-toolbar-share"
      >
        <ShareIcon color={ITEM_COLOR} />
        <Text style={styles.itemLabel} {...inFixedBox}>
          {toolbarTexts.share}
        </Text>
      </Pressable>
      <Pressable
        style={styles.buy}
        onPress={onBuy}
        accessibilityRole="button"
        accessibilityLabel={buyLabel}
        accessibilityState={{ disabled: !loaded }}
        testID="goods-toolbar-buy"
      >
        <CartIcon color={colors.onAccent} />
        <Text style={styles.buyLabel} numberOfLines={1} {...inFixedBox}>
          {buyLabel}
        </Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  // The bar keeps its height at any text size: its labels grow only so far (inFixedBox).
  bar: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'stretch',
    backgroundColor: colors.surface,
    borderTopWidth: StyleSheet.hairlineWidth,
    borderTopColor: colors.divider,
  },
  item: { width: 64, alignItems: 'center', justifyContent: 'center' },
  itemLabel: { marginTop: 3, fontSize: fontSizes.tiny, color: ITEM_COLOR },
  buy: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: BUY_RED,
  },
  buyLabel: {
    flexShrink: 1,
    marginLeft: spacing.sm,
    fontSize: fontSizes.large,
    color: colors.onAccent,
  },
});
