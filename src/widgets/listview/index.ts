export { PagedList } from './PagedList';
export { MyRefreshFooter } from './MyRefreshFooter';
export { MyRefreshHeader } from './MyRefreshHeader';
export {
  INDICATOR_TRIGGER,
  listTexts,
  refreshFooterTexts,
  refreshHeaderTexts,
  withTime,
} from './texts';
export type {
  PageFetcher,
  PagedList as PagedListModel,
  PagedListOptions,
  PagedListState,
} from './types';
export { PAGE_SIZE, pageRecords, usePagedList } from './usePagedList';
export { WidgetListViewGetMore } from './WidgetListViewGetMore';
