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
export { WidgetListViewGetMore } from './WidgetListViewGetMore';
