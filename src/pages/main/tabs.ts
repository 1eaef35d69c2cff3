import type { ComponentType } from 'react';

import type { TabIconName } from '../../assets/icons/TabIcons';
import { later } from '../lazy/later';
import { HomePage } from '../main_home';
import { shellTexts } from '../texts';

export interface TabEntry {
  label: string;
  icon: TabIconName;
  page: ComponentType;
}

// The first tab is on screen as soon as the shell is; the others load on demand.
export const tabs: readonly TabEntry[] = [
  { label: shellTexts.tabs[0], icon: 'home', page: HomePage },
  { label: shellTexts.tabs[1], icon: 'shop', page: later('ShopSimplePage') },
  { label: shellTexts.tabs[2], icon: 'wiki', page: later('WikiV2Page') },
  { label: shellTexts.tabs[3], icon: 'ucenter', page: later('UCenterPage') },
];
