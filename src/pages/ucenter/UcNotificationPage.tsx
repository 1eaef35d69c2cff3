import { useCallback } from 'react';
import { Pressable, Text, View } from 'react-native';

import { type Notification, userApi } from '../../api/user';
import { usePagedList } from '../../utils/request';
import { PagedList } from '../../widgets/listview';
import { PageFrame } from '../../widgets/common/PageFrame';
import { recordRowStyles as styles } from './record_row_styles';
import { ucenterTexts } from './texts';
import { useLoginCheck } from './use_login_check';

/** One message: its title over its text; it leads nowhere. */
export function NotificationRow({ notification }: { notification: Notification }) {
  const { title, content } = notification;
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
        empty={{ text: ucenterTexts.noNotifications, illustration: 'notifications' }}
        renderItem={({ item }) => <NotificationRow notification={item} />}
      />
    </PageFrame>
  );
}
