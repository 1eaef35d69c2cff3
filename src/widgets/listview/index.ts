export { PagedList } from './PagedList';
export { cameBackEmpty, firstLoadFailed } from './list_states';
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
