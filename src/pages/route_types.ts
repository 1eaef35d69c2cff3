import type { JsonObject } from '../utils/json';

/**
 * Every page of the app and what it is opened with. A page that is not registered in
 * `routes.tsx` yet can still be named here; opening it tells the user it is not available.
 */
export type RootStackParamList = {
  SplashPage: undefined;
  MainPage: undefined;
  LoginPage: undefined;
  ShopDetailPage: { goodsId: string };
  CommentListPage: { goodsId: string; goodsDetail: Record<string, string> };
  WebViewPage: { pageUrl: string; pageTitle: string };
  RankingPage: undefined;
  RankingDetailPage: { rankingId: string; title: string };
  WineAiClassifyPage: undefined;
  WineAiResultPage: { record: JsonObject };
  UcFavPage: undefined;
  UcNotificationPage: undefined;
  UcBaoliaoPage: undefined;
  BaoliaoSubmitPage: undefined;
  UcAccountPage: undefined;
  UcNicknamePage: undefined;
  AboutPage: undefined;
  UpgradeDialog: { version: JsonObject; silent: boolean };
};

export type PageName = keyof RootStackParamList;
