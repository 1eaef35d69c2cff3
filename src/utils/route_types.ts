/**
 * Every page of the app and what it is opened with. A page that is not registered in
 * `routes.tsx` yet can still be named here; opening it tells the user it is not available.
 */
export type RootStackParamList = {
  SplashPage: undefined;
  MainPage: undefined;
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
