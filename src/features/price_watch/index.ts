export { PriceWatchControl, type PriceWatchControlProps } from './PriceWatchControl';
export { PriceWatchFormHost } from './PriceWatchFormHost';
export { PriceWatchPage } from './PriceWatchPage';
export { watchTexts } from './texts';
