export { SearchHistoryPanel } from './SearchHistoryPanel';
export { type SearchScope } from './store';
export { type SearchHistory, useSearchHistory } from './useSearchHistory';
