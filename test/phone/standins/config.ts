/** The build settings as a phone build has them; a case changes them where it needs to. */
export const settings = {
  apiBaseUrl: 'https://api.tastora.example/api/',
  webBaseUrl: 'https://www.tastora.example/web/',
  mobileWebBaseUrl: 'https://www.tastora.example/m/',
  shareThumbUrl: 'https://www.tastora.example/images/share_thumb.svg',
  commentAvatarUrl: 'https://www.tastora.example/images/avatar.svg',
  classifyCoverUrl: 'https://www.tastora.example/images/classify_cover.svg',
  appStoreUrl: '',
  wechatAppId: 'wx1a2b3c4d5e6f7a8b',
  wechatUniversalLink: 'https://www.tastora.example/wx/',
  siteDomainLabel: 'www.tastora.example',
  smsSignWordA: 'vino',
  smsSignWordB: 'tastora',
  releaseBuild: true,
};
