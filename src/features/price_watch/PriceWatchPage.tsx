/*
 * Lists the current user's price watches, with removal on each row and pull to refresh. The list
 * comes from the shared watch state, so the page itself holds just the spinner flag. A refresh
 * runs a check for the owner and uses its outcome solely to report a stopped check; the rows are
 * drawn from the shared state.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { readToken } from '../../models/session';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { toast } from '../../platform/toast';
import { colors } from '../../theme';
import { EmptyState } from '../../widgets/common/EmptyState';
import { PageFrame } from '../../widgets/common/PageFrame';
import { PriceWatchRow } from './PriceWatchRow';
import { checkNow } from './service';
import { watchTexts as t } from './texts';
import { usePriceWatches } from './use_price_watch';

function Separator() {
  return <View style={styles.separator} />;
}

/** The user's watches: what each cost when set, what it costs now, and which reached the target. */
export function PriceWatchPage() {
  const { owner, state, remove } = usePriceWatches();
  const [refreshing, setRefreshing] = useState(false);

  // Runs once on mount. The login page is pushed on top, so this page remains beneath it in the
  // stack.
  useEffect(() => {
    // Cleared on unmount, so a token read that finishes after the user has left does not push the
    // login page over another screen.
    let open = true;
    void readToken().then((token) => {
      if (open && !token) NavigatorUtil.pushPage('LoginPage');
    });
    return () => {
      open = false;
    };
  }, []);

  const refresh = async () => {
    setRefreshing(true);
    // `finally` takes the spinner down whether the check resolves or rejects.
    const outcome = await checkNow(owner).finally(() => setRefreshing(false));
    if (outcome.stopped) toast.error(t.checkFailed);
  };

  // Undefined state means not read yet and shows the spinner; the empty text waits until the list
  // is known to have no watches.
  return (
    <PageFrame title={t.listTitle} testID="price-watch-page">
      {state === undefined ? (
        <View style={styles.waiting}>
          <ActivityIndicator color={colors.note} />
        </View>
      ) : state.watches.length === 0 ? (
        <EmptyState text={t.emptyList} />
      ) : (
        <FlatList
          data={state.watches}
          keyExtractor={(watch) => watch.goodsId}
          renderItem={({ item }) => <PriceWatchRow watch={item} onRemove={remove} />}
          ItemSeparatorComponent={Separator}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void refresh()} />
          }
          testID="price-watch-list"
        />
      )}
    </PageFrame>
  );
}

const styles = StyleSheet.create({
  waiting: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
});
