import type { ComponentType } from 'react';

import type { TabIconName } from '../../assets/icons/TabIcon';
import type { TabKey } from '../../navigation/route_types';
import { later } from './lazy/later';
import { colors } from '../../theme';
import { shellTexts } from './texts';

export interface TabEntry {
  /** The tab's name in the shell's address. */
  key: TabKey;
  label: string;
  icon: TabIconName;
  page: ComponentType;
  /** What the shell paints behind the status bar while the tab is shown; white if not given. */
  statusBarColor?: string;
}

/** The wiki tab's golden brown, under light status bar icons. */
export const WIKI_STATUS_BAR = colors.wikiGold;

// The shell is all of the first load: every tab's code comes in the chunk fetched during the
// splash, which waits for it.
export const tabs: readonly TabEntry[] = [
  { key: 'home', label: shellTexts.tabs[0], icon: 'home', page: later('HomePage') },
  { key: 'shop', label: shellTexts.tabs[1], icon: 'shop', page: later('ShopSimplePage') },
  {
    key: 'wiki',
    label: shellTexts.tabs[2],
    icon: 'wiki',
    page: later('WikiV2Page'),
    statusBarColor: WIKI_STATUS_BAR,
  },
  { key: 'me', label: shellTexts.tabs[3], icon: 'ucenter', page: later('UCenterPage') },
];
