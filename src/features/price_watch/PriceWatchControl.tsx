/*
 * Offers to set a price watch on one goods item, or to cancel the one it has. Which of the two is
 * drawn follows from the watch found for `goodsId`. Setting goes through a login check and a price
 * check before the request for the form is posted; cancelling takes effect straight from the tap.
 * The form itself is drawn elsewhere, by the host on the goods page.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator_util';
import { toast } from '../../platform/toast';
import { colors, fontSizes, inFixedBox, radii, spacing } from '../../theme';
import { touchArea } from '../../widgets/common/touch_area';
import { centsOf } from './money';
import { requestWatchForm } from './form_request';
import { watchTexts as t } from './texts';
import { useWatchOf } from './use_price_watch';
import { isLoggedIn } from './use_set_watch';

export interface PriceWatchControlProps {
  goodsId: string;
  name: string;
  image: string;
  /** The price the page shows now, as the server sent it. */
  actualPrice: string;
  /** Closes the sheet the control sits in (before the login page opens over the page). */
  closeSheet: () => void;
}

/**
 * "降价提醒" in the price-history sheet, or "已设降价提醒" with "取消提醒" once set. The form
 * opens on the page (its `PriceWatchFormHost`), the sheet giving way to it.
 */
export function PriceWatchControl({
  goodsId,
  name,
  image,
  actualPrice,
  closeSheet,
}: PriceWatchControlProps) {
  const { watch, remove } = useWatchOf(goodsId);
  // Worked out on each render from the current prop, so a tap uses the price of the latest render.
  const priceCents = centsOf(actualPrice);

  // The checks run in order: a logged-out user goes to the login page even when the price is
  // unusable, and sees no price toast.
  const open = async () => {
    if (!(await isLoggedIn())) {
      closeSheet();
      NavigatorUtil.pushPage('LoginPage');
      return;
    }
    // A null or zero price stops here with the sheet still open. Past this check `priceCents` is a
    // number other than zero, as the request needs.
    if (priceCents === null || priceCents === 0) {
      toast.show(t.noPrice);
      return;
    }
    // The sheet is told to close before the form is requested, since the form is a sheet on the
    // page beneath. The host there shows it only when its own `goodsId` equals the one sent.
    closeSheet();
    requestWatchForm({ goodsId, name, image, priceCents });
  };

  return (
    <View style={styles.row} testID="price-watch-control">
      {watch ? (
        <>
          <Text style={styles.watching} testID="price-watch-state" {...inFixedBox}>
            {t.watching}
          </Text>
          <Pressable
            onPress={() => {
              // No confirmation is asked and `remove` is not waited for, so the toast follows at
              // once.
              remove(goodsId);
              toast.show(t.cancelDone);
            }}
            style={styles.touch}
            accessibilityRole="button"
            accessibilityLabel={t.cancel}
            testID="price-watch-cancel"
          >
            <Text style={styles.cancel} {...inFixedBox}>
              {t.cancel}
            </Text>
          </Pressable>
        </>
      ) : (
        <Pressable
          onPress={() => void open()}
          style={styles.button}
          accessibilityRole="button"
          accessibilityLabel={t.control}
          testID="price-watch-open"
        >
          <Text style={styles.buttonText} {...inFixedBox}>
            {t.control}
          </Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 44,
    marginTop: spacing.lg,
  },
  button: {
    minHeight: 44,
    minWidth: 120,
    paddingHorizontal: spacing.xl,
    borderRadius: radii.x2l,
    borderWidth: 1,
    borderColor: colors.priceText,
    alignItems: 'center',
    justifyContent: 'center',
  },
  buttonText: { fontSize: fontSizes.body, color: colors.priceText },
  watching: { fontSize: fontSizes.body, color: colors.text },
  touch: { ...touchArea(0, 20), marginLeft: spacing.xl, justifyContent: 'center' },
  cancel: { fontSize: fontSizes.body, color: colors.primary },
});
