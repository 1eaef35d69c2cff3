import { COUNTRIES, type Product, REGIONS } from '../seed/catalog/products';
import { type LabelStyle, labelStyleOf } from '../seed/label_style';

/** What a label says and which of the label designs it is printed in. */

export interface LabelContent {
  style: LabelStyle;
  producer: string;
  producerEn: string;
  name: string;
  nameEn: string;
  /** Vintage year, "NV", an age statement or the strength, whichever the bottle would carry. */
  mark: string;
  markCaption: string;
  origin: string;
  originEn: string;
  /** Strength and bottle size. */
  foot: string;
  /** Picks among the colourings of a design. */
  variant: number;
}

const BOTTLE_SIZE: Record<Product['type'], string> = {
  葡萄酒: '750ml',
  白酒: '500ml',
  威士忌: '700ml',
  啤酒: '330ml',
};

const countryEn = new Map(COUNTRIES);
const regionEn = new Map(REGIONS);

function mark(p: Product): { mark: string; caption: string } {
  if (p.vintage !== undefined) return { mark: String(p.vintage), caption: 'VINTAGE' };
  if (p.category === '起泡酒')
    return { mark: 'NV', caption: p.sugar === '绝干型' ? 'EXTRA DRY' : 'BRUT' };
  const age = /(\d+)\s*年/.exec(p.title);
  if (age) return { mark: age[1], caption: 'YEARS OLD' };
  const degree = /(\d+)度/.exec(p.title);
  if (degree) return { mark: `${degree[1]}%`, caption: 'VOL' };
  return { mark: p.vol.replace(/vol$/, ''), caption: 'VOL' };
}

export function labelContent(p: Product, variant = 0): LabelContent {
  const { mark: text, caption } = mark(p);
  const subRegion = p.subRegion ? ` · ${p.subRegion[0]}` : '';
  const subRegionEn = p.subRegion ? `${p.subRegion[1]} · ` : '';
  return {
    style: labelStyleOf(p),
    producer: p.brand,
    producerEn: p.brandEn,
    name: p.title,
    nameEn: p.titleEn,
    mark: text,
    markCaption: caption,
    origin: `${p.country} · ${p.region}${subRegion}`,
    originEn: `${subRegionEn}${regionEn.get(p.region) ?? ''} · ${countryEn.get(p.country) ?? ''}`,
    foot: `${p.vol}  ${BOTTLE_SIZE[p.type]}`,
    variant,
  };
}
