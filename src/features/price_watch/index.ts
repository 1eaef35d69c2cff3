export { PriceWatchControl, type PriceWatchControlProps } from './PriceWatchControl';
export { PriceWatchPage } from './PriceWatchPage';
export { watchTexts } from './texts';
