export { BrowseHistoryPage } from './BrowseHistoryPage';
export { browseTexts } from './texts';
export {
  type BrowseHistory,
  useBrowseHistory,
  useListPrices,
  useRecordVisit,
} from './useBrowseHistory';
