/** Texts of the end-of-list row and of the pull indicators. "%T" is the time of the last load. */
export const listTexts = {
  more: '加载中...',
  end: '已经到底啦',
  firstLoadFailed: '加载失败，点击重试',
  nextPageFailed: '加载失败，点击重试',
  retry: '重试',
  /** Instead of a retry that can only fail again when the server asks for a login. */
  toLogin: '去登录',
  emptyList: '暂无内容',
  /** The button a mouse refreshes a list with, where a finger would pull it down. */
  refresh: '刷新',
};

export const refreshHeaderTexts = {
  pulling: '下拉刷新',
  release: '松开完成刷新',
  armed: '刷新中...',
  refreshing: '刷新中...',
  done: '刷新完成',
  failed: '加载失败',
  lastTime: '上次刷新 %T',
};

export const refreshFooterTexts = {
  pulling: '上拉加载',
  release: '松开完成加载',
  armed: '加载中...',
  loading: '加载中...',
  done: '加载完成',
  noMore: '没有更多数据了',
  failed: '加载失败',
  lastTime: '上次加载 %T',
};

/** Pull distance, and distance from the end, at which the indicators trigger. */
export const INDICATOR_TRIGGER = 70;

export function withTime(template: string, at: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return template.replace('%T', `${pad(at.getHours())}:${pad(at.getMinutes())}`);
}
