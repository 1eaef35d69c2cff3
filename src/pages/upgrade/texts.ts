export const upgradeDialogTexts = {
  title: '升级版本',
  upgrade: '升级',
  downloading: '下载中',
  install: '点击安装',
  redownload: '重新下载',
  reinstall: '重新安装',
  close: '关闭',
  downloadDone: '下载完成',
} as const;
