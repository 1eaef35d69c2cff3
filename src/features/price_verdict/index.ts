export { PriceVerdict } from './PriceVerdict';
export { priceVerdict } from './verdict';
