/**
 * Every page that is not part of the first load. They travel as one chunk: pages share most of
 * their widgets, and the web export would otherwise gather those shared modules into a chunk
 * that loads with the first one.
 */
// Not a page: the price watch's part of the root, which needs nothing of the first frame.
export { PriceWatchHost } from '../../features/price_watch/root';
export { BrowseHistoryPage } from '../../features/browse_history';
export { PriceWatchPage } from '../../features/price_watch';
export { BaoliaoSubmitPage } from '../baoliao/BaoliaoSubmitPage';
export { CommentListPage } from '../comment/CommentListPage';
export { WebViewPage } from '../webview/WebViewPage';
export { ShopDetailPage } from '../goods/ShopDetailPage';
export { LoginPage } from '../login/LoginPage';
export { HomePage } from '../home/HomePage';
export { ShopSimplePage } from '../shop/ShopSimplePage';
export { UCenterPage } from '../ucenter/UCenterPage';
export { WikiV2Page } from '../wiki/WikiV2Page';
export { RankingDetailPage } from '../ranking/RankingDetailPage';
export { RankingPage } from '../ranking/RankingPage';
export { WineAiClassifyPage } from '../recognition/WineAiClassifyPage';
export { WineAiResultPage } from '../recognition/WineAiResultPage';
export { AboutPage } from '../ucenter/AboutPage';
export { UcAccountPage } from '../ucenter/UcAccountPage';
export { UcBaoliaoPage } from '../ucenter/UcBaoliaoPage';
export { UcFavPage } from '../ucenter/UcFavPage';
export { UcNicknamePage } from '../ucenter/UcNicknamePage';
export { UcNotificationPage } from '../ucenter/UcNotificationPage';
export { UcSafePage } from '../ucenter/UcSafePage';
export { AppUpgradePage } from '../upgrade/AppUpgradePage';
