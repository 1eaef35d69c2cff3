import { memo, useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { SearchHistoryPanel, useSearchHistory } from '../../features/search_history';
import type { WikiEntry } from '../../api/wiki';
import { PagedList } from '../../widgets/listview';
import { WidgetWikiQuickNavigation } from '../../widgets/wiki/WidgetWikiQuickNavigation';
import { WidgetWikiTop } from '../../widgets/wiki/WidgetWikiTop';
import { wikiTexts } from './texts';
import { useWikiList } from './use_wiki_list';
import { WikiListItem } from './WikiListItem';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';
import { usePaintedAfter } from '../../utils/use_painted_after';

/** The longest the banner waits for the first entries to be on screen before it is asked for. */
const BANNER_WAIT_MS = 800;

const renderEntry = ({ item }: { item: WikiEntry }) => <WikiListItem entry={item} />;

/**
 * The encyclopedia tab: title band with keyword search, banner and shortcuts, then the
 * entries matching the last submitted keyword, page by page. Memoised: it takes no props, so
 * the shell's render when the tab is chosen leaves the kept page as it is.
 */
export const WikiV2Page = memo(function WikiV2Page() {
  const { list, updateWikiHomeData } = useWikiList();
  const history = useSearchHistory('wiki');
  const { remember } = history;
  // The banner is asked for, and its carousel drawn, once the first entries are on screen:
  // its answer and the carousel would otherwise land in the frames that bring them.
  const bannerShown = usePaintedAfter(list.settled, BANNER_WAIT_MS);
  const search = useCallback(
    (keyword: string) => {
      remember(keyword);
      updateWikiHomeData(keyword);
    },
    [remember, updateWikiHomeData],
  );
  // Kept while only the list changes: a page of entries landing draws the rows, not the header.
  const header = useMemo(
    () => (
      <View>
        <WidgetWikiTop
          onSearch={search}
          bannerHeld={!bannerShown}
          below={(field) => (
            <SearchHistoryPanel field={field} history={history} testID="wiki-search-history" />
          )}
        />
        <WidgetWikiQuickNavigation />
      </View>
    ),
    [search, bannerShown, history],
  );
  return (
    <View style={styles.page} testID="wiki-page">
      <FocusedStatusBar style="light" />
      <PagedList
        list={list}
        renderItem={renderEntry}
        footer="indicator"
        divider="thin"
        header={header}
        testID="wiki-list"
        empty={{ text: wikiTexts.noEntries, illustration: 'entries' }}
      />
    </View>
  );
});

const PAGE_GREY = '#F5F5F5';

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_GREY } });
