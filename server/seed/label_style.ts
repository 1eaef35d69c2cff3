import type { Product } from './catalog/products';

/** Which of the label designs a product's bottle carries; the seed picks covers and comments by it. */

export type LabelStyle =
  'red' | 'white' | 'rose' | 'sparkling' | 'whisky' | 'baijiu' | 'beer' | 'gift';

export const LABEL_STYLES: readonly LabelStyle[] = [
  'red',
  'white',
  'rose',
  'sparkling',
  'whisky',
  'baijiu',
  'beer',
  'gift',
];

export function labelStyleOf(p: Product): LabelStyle {
  if (p.image === 'gift_box') return 'gift';
  switch (p.type) {
    case '白酒':
      return 'baijiu';
    case '威士忌':
      return 'whisky';
    case '啤酒':
      return 'beer';
    case '葡萄酒':
      if (p.category === '起泡酒') return 'sparkling';
      if (p.category.startsWith('桃红')) return 'rose';
      return p.category.includes('白') ? 'white' : 'red';
  }
}
