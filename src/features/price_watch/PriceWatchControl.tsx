import { useRef, useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { NavigatorUtil } from '../../navigation/navigator_util';
import { toast } from '../../platform/toast';
import { colors, fontSizes, inFixedBox, radii, spacing } from '../../theme';
import { touchArea } from '../../widgets/common/touch_area';
import { centsOf } from './money';
import { PermissionSheet } from './PermissionSheet';
import { watchTexts as t } from './texts';
import { useWatchOf } from './use_price_watch';
import { isLoggedIn, useSetWatch } from './use_set_watch';
import { WatchFormSheet } from './WatchFormSheet';

export interface PriceWatchControlProps {
  goodsId: string;
  name: string;
  image: string;
  /** The price the page shows now, as the server sent it. */
  actualPrice: string;
  /** Closes the sheet the control sits in (before the login page opens over the page). */
  closeSheet: () => void;
}

/** "降价提醒" in the price-history sheet, or "已设降价提醒" with "取消提醒" once set. */
export function PriceWatchControl({
  goodsId,
  name,
  image,
  actualPrice,
  closeSheet,
}: PriceWatchControlProps) {
  const { watch, owner, remove } = useWatchOf(goodsId);
  const { setWatch, afterSet, offer, onAnswer } = useSetWatch(owner);
  const [formOpen, setFormOpen] = useState(false);
  const [opening, setOpening] = useState(0);
  const firstSet = useRef<boolean | null>(null);
  const priceCents = centsOf(actualPrice);

  const open = async () => {
    if (!(await isLoggedIn())) {
      closeSheet();
      NavigatorUtil.pushPage('LoginPage');
      return;
    }
    if (priceCents === null || priceCents === 0) {
      toast.show(t.noPrice);
      return;
    }
    setOpening((count) => count + 1);
    setFormOpen(true);
  };

  const confirm = async (target: Parameters<typeof setWatch>[1]) => {
    const result = await setWatch({ goodsId, name, image, priceCents: priceCents ?? 0 }, target);
    if (!result.ok) return result.message;
    firstSet.current = result.first;
    setFormOpen(false);
    return null;
  };

  // The explanation is a sheet of its own: it opens once the form has gone.
  const formGone = () => {
    const first = firstSet.current;
    firstSet.current = null;
    if (first !== null) void afterSet(first);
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
      <WatchFormSheet
        key={opening}
        visible={formOpen}
        priceCents={priceCents ?? 0}
        onClose={() => setFormOpen(false)}
        onClosed={formGone}
        onConfirm={confirm}
      />
      <PermissionSheet offer={offer} onAnswer={onAnswer} />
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
