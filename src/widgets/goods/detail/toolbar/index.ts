export {
  getBuyButtonText,
  WidgetGoodsDetailToolbar,
  type WidgetGoodsDetailToolbarProps,
} from './WidgetGoodsDetailToolbar';
