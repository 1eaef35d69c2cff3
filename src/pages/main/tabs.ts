import type { ComponentType } from 'react';

import type { TabIconName } from '../../assets/icons/TabIcons';
import { HomePage } from '../main_home';
import { ShopSimplePage } from '../main_shop';
import { UCenterPage } from '../main_ucenter';
import { WikiV2Page } from '../main_wiki_v2';
import { colors } from '../../theme';
import { shellTexts } from '../texts';

export interface TabEntry {
  label: string;
  icon: TabIconName;
  page: ComponentType;
  /** What the shell paints behind the status bar while the tab is shown; white if not given. */
  statusBarColor?: string;
}

/** The wiki tab's golden brown, under light status bar icons. */
export const WIKI_STATUS_BAR = colors.wikiGold;

export const tabs: readonly TabEntry[] = [
  { label: shellTexts.tabs[0], icon: 'home', page: HomePage },
  { label: shellTexts.tabs[1], icon: 'shop', page: ShopSimplePage },
  { label: shellTexts.tabs[2], icon: 'wiki', page: WikiV2Page, statusBarColor: WIKI_STATUS_BAR },
  { label: shellTexts.tabs[3], icon: 'ucenter', page: UCenterPage },
];
