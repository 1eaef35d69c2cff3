import { type RouteProp, useRoute } from '@react-navigation/native';
import { useCallback } from 'react';
import { StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { type Comment, commentApi } from '../../api/comment';
import { colors, spacing } from '../../theme';
import { usePagedList } from '../../utils/request';
import { commentTexts } from '../../widgets/comment/texts';
import { WidgetCommentListViewItem } from '../../widgets/comment/WidgetCommentListViewItem';
import { EmptyState } from '../../widgets/common/EmptyState';
import { TitleBar } from '../../widgets/common/TitleBar';
import { cameBackEmpty, PagedList } from '../../widgets/listview';
import type { RootStackParamList } from '../../navigation/route_types';

const renderComment = ({ item }: { item: Comment }) => (
  <View style={styles.row}>
    <WidgetCommentListViewItem comment={item} />
  </View>
);

/** All comments of one goods item, newest first: pull down to refresh, pull up for more. */
export function CommentListPage() {
  const { params } = useRoute<RouteProp<RootStackParamList, 'CommentListPage'>>();
  const { goodsId } = params;
  const fetchPage = useCallback(
    (page: number, signal: AbortSignal) => commentApi.page(goodsId, page, signal),
    [goodsId],
  );
  const list = usePagedList({ fetchPage, key: goodsId, clearOnRefresh: true });
  const empty = cameBackEmpty(list);

  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="comment-list-page">
      <TitleBar title={commentTexts.listTitle} showBack />
      <View style={styles.body}>
        {empty ? (
          <EmptyState
            text={commentTexts.noComments}
            illustration="comments"
            actionLabel={commentTexts.refresh}
            onAction={list.refresh}
          />
        ) : (
          <PagedList
            list={list}
            footer="indicator"
            testID="comment-list"
            renderItem={renderComment}
          />
        )}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
  row: { paddingHorizontal: spacing.x2l },
});
