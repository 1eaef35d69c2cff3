import { useCallback } from 'react';
import { Pressable, Text } from 'react-native';

import { type TipOff, userApi } from '../../api/user';
import { usePagedList } from '../../utils/request';
import { PagedList } from '../../widgets/listview';
import { PageFrame } from '../../widgets/common/PageFrame';
import { recordRowStyles as styles } from './record_row_styles';
import { ucenterTexts as t } from './texts';
import { colors, spacing } from '../../theme';

/** `_getRejectReason`: only a rejected tip-off says why. */
function RejectReason({ tipOff }: { tipOff: TipOff }) {
  if (tipOff.status !== t.rejected) return null;
  return (
    <Text
      style={[styles.content, { marginTop: spacing.sm, color: colors.textLight }]}
      numberOfLines={1}
    >
      {t.rejectReason + tipOff.rejectReason}
    </Text>
  );
}

export function BaoliaoRow({ tipOff }: { tipOff: TipOff }) {
  const { heading, status } = tipOff;
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityLabel={`${heading} ${t.baoliaoStatus}${status}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {heading}
      </Text>
      <Text style={[styles.box, styles.content]} numberOfLines={1}>
        {t.baoliaoStatus + status}
      </Text>
      <RejectReason tipOff={tipOff} />
    </Pressable>
  );
}

/** The user's tip-offs with their review status; the first load shows the loading overlay. */
export function UcBaoliaoPage() {
  const getBaoliaoData = useCallback(
    (page: number, signal: AbortSignal) => userApi.tipOffPage(page, signal),
    [],
  );
  const list = usePagedList({ fetchPage: getBaoliaoData, firstPageOverlay: t.loadingText });

  return (
    <PageFrame title={t.baoliaoTitle}>
      <PagedList
        list={list}
        testID="baoliao-list"
        empty={{ text: t.noTipOffs, illustration: 'tipoffs' }}
        renderItem={({ item }) => <BaoliaoRow tipOff={item} />}
      />
    </PageFrame>
  );
}
