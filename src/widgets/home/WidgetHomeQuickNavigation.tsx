import { settings } from '../../config';
import { homeHeaderTexts } from './texts';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { QuickNavigation, type QuickLink } from '../common/QuickNavigation';

const t = homeHeaderTexts.quickLinks;

export const homeQuickLinks: readonly QuickLink[] = [
  { icon: 'baoliao', label: t.baoliao, open: () => NavigatorUtil.pushPage('BaoliaoSubmitPage') },
  {
    icon: 'flashSale',
    label: t.flashSale,
    open: () =>
      NavigatorUtil.pushPage('WebViewPage', {
        pageUrl: `${settings.webBaseUrl}app/zhuanti/dc2023618`,
        pageTitle: t.flashSaleTitle,
      }),
  },
  { icon: 'ranking', label: t.ranking, open: () => NavigatorUtil.pushPage('RankingPage') },
  { icon: 'aiWine', label: t.aiWine, open: () => NavigatorUtil.pushPage('WineAiClassifyPage') },
  { icon: 'favourite', label: t.favourite, open: () => NavigatorUtil.pushPage('UcFavPage') },
];

/** Five fixed shortcuts under the home banner. */
export function WidgetHomeQuickNavigation() {
  return <QuickNavigation links={homeQuickLinks} iconSize={40} testID="home-quick-nav" />;
}
