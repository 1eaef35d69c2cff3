import { useCallback, useEffect } from 'react';
import { Pressable, Text } from 'react-native';

import { loading } from '../../platform/toast';
import { type JsonObject, stringOf } from '../../utils/json';
import { PagedList, usePagedList } from '../../widgets/listview';
import { PageFrame } from './PageFrame';
import { recordRowStyles as styles } from './record_row_styles';
import { ucenterTexts as t } from './texts';
import { userApi } from './user_api';
import { colors, spacing } from '../../theme';

function headingOf(record: JsonObject): string {
  return stringOf(record.goods_name) || stringOf(record.goods_url);
}

/** `_getRejectReason`: only a rejected tip-off says why. */
function RejectReason({ record }: { record: JsonObject }) {
  if (stringOf(record.status) !== t.rejected) return null;
  return (
    <Text
      style={[styles.content, { marginTop: spacing.sm, color: colors.textLight }]}
      numberOfLines={1}
    >
      {t.rejectReason + stringOf(record.reject_reason)}
    </Text>
  );
}

export function BaoliaoRow({ record }: { record: JsonObject }) {
  const heading = headingOf(record);
  const status = stringOf(record.status);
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
      <RejectReason record={record} />
    </Pressable>
  );
}

/** The user's tip-offs with their review status; the first load shows the loading overlay. */
export function UcBaoliaoPage() {
  const getFavGoodsData = useCallback(
    (page: number, signal: AbortSignal) => userApi.baoliaoPage(page, signal),
    [],
  );
  const list = usePagedList({ fetchPage: getFavGoodsData });

  useEffect(() => {
    loading.show(t.loadingText);
    return () => loading.hide();
  }, []);
  useEffect(() => {
    if (list.settled) loading.hide();
  }, [list.settled]);

  return (
    <PageFrame title={t.baoliaoTitle}>
      <PagedList
        list={list}
        testID="baoliao-list"
        renderItem={({ item }) => <BaoliaoRow record={item} />}
      />
    </PageFrame>
  );
}
