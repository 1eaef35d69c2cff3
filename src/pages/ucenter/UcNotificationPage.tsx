import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type JsonObject, textOf } from '../../utils/json';
import { PagedList, usePagedList } from '../../widgets/listview';
import { PageFrame } from './PageFrame';
import { recordRowStyles as styles } from './record_row_styles';
import { ucenterTexts } from './texts';
import { useLoginCheck } from './useLoginCheck';
import { userApi } from './user_api';

/** One message: its title over its text; it leads nowhere. */
export function NotificationRow({ record }: { record: JsonObject }) {
  const title = textOf(record.title);
  const content = textOf(record.content);
  return (
    <Pressable
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      accessibilityLabel={`${title} ${content}`}
    >
      <Text style={styles.title} numberOfLines={2}>
        {title}
      </Text>
      <View style={styles.box}>
        <Text style={styles.content} numberOfLines={1}>
          {content}
        </Text>
      </View>
    </Pressable>
  );
}

/** The messages the server keeps for the user; without a login this page gives way to it. */
export function UcNotificationPage() {
  useLoginCheck(true);
  const getNotifyData = useCallback(
    (page: number, signal: AbortSignal) => userApi.notificationPage(page, signal),
    [],
  );
  const list = usePagedList({ fetchPage: getNotifyData });
  return (
    <PageFrame title={ucenterTexts.notificationTitle}>
      <PagedList
        list={list}
        testID="notification-list"
        renderItem={({ item }) => <NotificationRow record={item} />}
      />
    </PageFrame>
  );
}
