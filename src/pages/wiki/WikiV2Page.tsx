import { StyleSheet, View } from 'react-native';

import type { WikiEntry } from '../../api/wiki';
import { PagedList } from '../../widgets/listview';
import { WidgetWikiQuickNavigation } from '../../widgets/wiki/WidgetWikiQuickNavigation';
import { WidgetWikiTop } from '../../widgets/wiki/WidgetWikiTop';
import { wikiTexts } from './texts';
import { useWikiList } from './use_wiki_list';
import { WikiListItem } from './WikiListItem';
import { FocusedStatusBar } from '../../widgets/common/FocusedStatusBar';

const renderEntry = ({ item }: { item: WikiEntry }) => <WikiListItem entry={item} />;

/**
 * The encyclopedia tab: title band with keyword search, banner and shortcuts, then the
 * entries matching the last submitted keyword, page by page.
 */
export function WikiV2Page() {
  const { list, updateWikiHomeData } = useWikiList();
  return (
    <View style={styles.page} testID="wiki-page">
      <FocusedStatusBar style="light" />
      <PagedList
        list={list}
        renderItem={renderEntry}
        footer="indicator"
        divider="thin"
        header={
          <View>
            <WidgetWikiTop onSearch={updateWikiHomeData} />
            <WidgetWikiQuickNavigation />
          </View>
        }
        testID="wiki-list"
        empty={{ text: wikiTexts.noEntries, illustration: 'entries' }}
      />
    </View>
  );
}

const PAGE_GREY = '#F5F5F5';

const styles = StyleSheet.create({ page: { flex: 1, backgroundColor: PAGE_GREY } });
