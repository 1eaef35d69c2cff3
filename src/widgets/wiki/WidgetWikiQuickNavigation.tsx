import type { QuickLinkIconName } from '../../assets/icons/QuickLinkIcons';
import { settings } from '../../config';
import { wikiHeaderTexts } from './texts';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { QuickNavigation, type QuickLink } from '../common/QuickNavigation';

const icons: QuickLinkIconName[] = ['region', 'grape', 'winery', 'tasting', 'culture'];

export const wikiQuickLinks: readonly QuickLink[] = wikiHeaderTexts.quickLinks.map((link, i) => ({
  icon: icons[i],
  label: link.label,
  open: () =>
    NavigatorUtil.pushPage('WebViewPage', {
      pageUrl: `${settings.webBaseUrl}${link.path}`,
      pageTitle: link.pageTitle,
    }),
}));

/** Five fixed shortcuts into the sections of the web site's encyclopedia. */
export function WidgetWikiQuickNavigation() {
  return <QuickNavigation links={wikiQuickLinks} iconSize={36} testID="wiki-quick-nav" />;
}
