/**
 * Every page of the stack and what it is opened with. Each name here has its entry in the
 * shell's table (`pages/main/routes.tsx`); the four tabs live inside `MainPage` under their keys.
 */

/** The four tabs of the shell, in their order; each has its own address. */
export const TAB_KEYS = ['home', 'shop', 'wiki', 'me'] as const;
export type TabKey = (typeof TAB_KEYS)[number];

export type RootStackParamList = {
  /** `next`: the address the app was opened at, shown once the splash is over. */
  SplashPage: { next?: string } | undefined;
  /** The shell starts on its first tab unless told otherwise. */
  MainPage: { tab?: TabKey } | undefined;
  LoginPage: undefined;
  ShopDetailPage: { goodsId: string };
  CommentListPage: { goodsId: string };
  WebViewPage: { pageUrl: string; pageTitle: string };
  RankingPage: undefined;
  RankingDetailPage: { rankingId: string };
  WineAiClassifyPage: undefined;
  /** The recognised wine, every value as text (the goods detail record's keys). */
  WineAiResultPage: { record: Record<string, string> };
  UcFavPage: undefined;
  BrowseHistoryPage: undefined;
  PriceWatchPage: undefined;
  UcNotificationPage: undefined;
  UcBaoliaoPage: undefined;
  BaoliaoSubmitPage: undefined;
  UcAccountPage: undefined;
  UcNicknamePage: undefined;
  UcSafePage: undefined;
  AboutPage: undefined;
  UpgradeDialog: { remark: string; downloadUrl: string };
};

export type PageName = keyof RootStackParamList;

/** One route as a page opens it: a page name with the parameters that page takes. */
export type PageRoute = {
  [N in PageName]: undefined extends RootStackParamList[N]
    ? { name: N; params?: RootStackParamList[N] }
    : { name: N; params: RootStackParamList[N] };
}[PageName];
