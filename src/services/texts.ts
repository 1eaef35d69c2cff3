export const upgradeTexts = {
  latest: '已是最新版本',
} as const;

export const goTexts = {
  noJdApp: '由于该商品来自京东商城，检测到您没有安装京东APP，将为您跳转浏览器访问',
  noTaobaoApp: '由于该商品来自淘宝，检测到您没有安装淘宝APP，将为您跳转浏览器访问',
  noJdAppForLink: '检测到您没有安装京东APP，无法打开该链接',
  noTaobaoAppForLink: '检测到您没有安装淘宝APP，无法打开该链接',
} as const;
