/**
 * What a label may name besides the wine itself: countries, regions (with the country they lie
 * in and, for a sub-region, the region it belongs to) and grapes, in Chinese and as they are
 * printed on labels. It lets a label of a wine that is not in the catalogue still tell where
 * the wine comes from and what it is made of.
 */

export interface Country {
  cn: string;
  en: string;
  /** Other spellings a label uses ("Product of Italy", "Italia"). */
  aliases?: string[];
}

export interface Place {
  cn: string;
  en: string;
  country: string;
  /** The region a sub-region belongs to (its Chinese name). */
  region?: string;
  aliases?: string[];
}

export type WineColour = 'red' | 'white';

export interface Grape {
  cn: string;
  en: string;
  colour: WineColour;
  aliases?: string[];
}

export const COUNTRY_NAMES: Country[] = [
  { cn: '中国', en: 'China' },
  { cn: '法国', en: 'France', aliases: ['Vin de France'] },
  { cn: '意大利', en: 'Italy', aliases: ['Italia'] },
  { cn: '西班牙', en: 'Spain', aliases: ['España'] },
  { cn: '葡萄牙', en: 'Portugal' },
  { cn: '德国', en: 'Germany', aliases: ['Deutschland'] },
  { cn: '奥地利', en: 'Austria', aliases: ['Österreich'] },
  { cn: '智利', en: 'Chile' },
  { cn: '阿根廷', en: 'Argentina' },
  { cn: '澳大利亚', en: 'Australia' },
  { cn: '新西兰', en: 'New Zealand' },
  { cn: '美国', en: 'USA', aliases: ['United States'] },
  { cn: '南非', en: 'South Africa' },
  { cn: '英国', en: 'United Kingdom', aliases: ['Scotland'] },
  { cn: '爱尔兰', en: 'Ireland' },
  { cn: '日本', en: 'Japan' },
  { cn: '比利时', en: 'Belgium' },
];

export const PLACES: Place[] = [
  // France
  { cn: '波尔多', en: 'Bordeaux', country: '法国' },
  { cn: '梅多克', en: 'Medoc', country: '法国', region: '波尔多', aliases: ['Haut-Medoc'] },
  { cn: '波亚克', en: 'Pauillac', country: '法国', region: '波尔多' },
  { cn: '玛歌', en: 'Margaux', country: '法国', region: '波尔多' },
  { cn: '圣埃美隆', en: 'Saint-Emilion', country: '法国', region: '波尔多' },
  { cn: '波美侯', en: 'Pomerol', country: '法国', region: '波尔多' },
  { cn: '佩萨克-雷奥良', en: 'Pessac-Leognan', country: '法国', region: '波尔多' },
  { cn: '苏玳', en: 'Sauternes', country: '法国', region: '波尔多' },
  { cn: '勃艮第', en: 'Burgundy', country: '法国', aliases: ['Bourgogne'] },
  { cn: '夏布利', en: 'Chablis', country: '法国', region: '勃艮第' },
  { cn: '夜丘', en: 'Cote de Nuits', country: '法国', region: '勃艮第' },
  { cn: '博讷丘', en: 'Cote de Beaune', country: '法国', region: '勃艮第' },
  { cn: '博若莱', en: 'Beaujolais', country: '法国' },
  { cn: '香槟', en: 'Champagne', country: '法国' },
  { cn: '罗讷河谷', en: 'Rhone Valley', country: '法国', aliases: ['Cotes du Rhone', 'Rhone'] },
  { cn: '教皇新堡', en: 'Chateauneuf-du-Pape', country: '法国', region: '罗讷河谷' },
  { cn: '卢瓦尔河谷', en: 'Loire Valley', country: '法国', aliases: ['Val de Loire'] },
  { cn: '桑塞尔', en: 'Sancerre', country: '法国', region: '卢瓦尔河谷' },
  { cn: '阿尔萨斯', en: 'Alsace', country: '法国' },
  { cn: '朗格多克', en: 'Languedoc', country: '法国' },
  { cn: '普罗旺斯', en: 'Provence', country: '法国', aliases: ['Cotes de Provence'] },
  // Italy
  { cn: '托斯卡纳', en: 'Tuscany', country: '意大利', aliases: ['Toscana'] },
  {
    cn: '基安蒂',
    en: 'Chianti',
    country: '意大利',
    region: '托斯卡纳',
    aliases: ['Chianti Classico'],
  },
  { cn: '蒙塔奇诺', en: 'Montalcino', country: '意大利', region: '托斯卡纳' },
  { cn: '皮埃蒙特', en: 'Piedmont', country: '意大利', aliases: ['Piemonte'] },
  { cn: '巴罗洛', en: 'Barolo', country: '意大利', region: '皮埃蒙特' },
  { cn: '巴巴莱斯科', en: 'Barbaresco', country: '意大利', region: '皮埃蒙特' },
  { cn: '威尼托', en: 'Veneto', country: '意大利' },
  { cn: '瓦坡里切拉', en: 'Valpolicella', country: '意大利', region: '威尼托' },
  { cn: '西西里', en: 'Sicily', country: '意大利', aliases: ['Sicilia'] },
  // Spain and Portugal
  { cn: '里奥哈', en: 'Rioja', country: '西班牙' },
  { cn: '杜埃罗河岸', en: 'Ribera del Duero', country: '西班牙' },
  { cn: '普里奥拉托', en: 'Priorat', country: '西班牙' },
  { cn: '下海湾', en: 'Rias Baixas', country: '西班牙' },
  { cn: '卡拉塔尤德', en: 'Calatayud', country: '西班牙' },
  { cn: '杜罗河谷', en: 'Douro Valley', country: '葡萄牙', aliases: ['Douro'] },
  // Germany and Austria
  { cn: '摩泽尔', en: 'Mosel', country: '德国', aliases: ['Moselle'] },
  { cn: '莱茵高', en: 'Rheingau', country: '德国' },
  { cn: '法尔兹', en: 'Pfalz', country: '德国' },
  { cn: '瓦豪', en: 'Wachau', country: '奥地利' },
  // The New World
  { cn: '纳帕谷', en: 'Napa Valley', country: '美国' },
  { cn: '索诺玛', en: 'Sonoma', country: '美国', aliases: ['Sonoma County'] },
  { cn: '威拉米特谷', en: 'Willamette Valley', country: '美国' },
  { cn: '帕索罗布尔斯', en: 'Paso Robles', country: '美国' },
  { cn: '中央山谷', en: 'Central Valley', country: '智利' },
  { cn: '迈坡谷', en: 'Maipo Valley', country: '智利', region: '中央山谷' },
  { cn: '空加瓜谷', en: 'Colchagua Valley', country: '智利', region: '中央山谷' },
  { cn: '卡萨布兰卡谷', en: 'Casablanca Valley', country: '智利' },
  { cn: '门多萨', en: 'Mendoza', country: '阿根廷' },
  { cn: '巴罗萨谷', en: 'Barossa Valley', country: '澳大利亚', aliases: ['Barossa'] },
  { cn: '麦克拉伦谷', en: 'McLaren Vale', country: '澳大利亚' },
  { cn: '库纳瓦拉', en: 'Coonawarra', country: '澳大利亚' },
  { cn: '雅拉谷', en: 'Yarra Valley', country: '澳大利亚' },
  { cn: '玛格丽特河', en: 'Margaret River', country: '澳大利亚' },
  { cn: '马尔堡', en: 'Marlborough', country: '新西兰' },
  { cn: '中奥塔哥', en: 'Central Otago', country: '新西兰' },
  { cn: '霍克斯湾', en: "Hawke's Bay", country: '新西兰' },
  { cn: '斯泰伦博斯', en: 'Stellenbosch', country: '南非' },
  // China
  { cn: '宁夏贺兰山东麓', en: 'Helan Mountain East', country: '中国', aliases: ['贺兰山东麓'] },
  { cn: '宁夏', en: 'Ningxia', country: '中国' },
  { cn: '新疆天山北麓', en: 'North Tianshan', country: '中国' },
  { cn: '烟台蓬莱', en: 'Penglai', country: '中国', aliases: ['烟台', 'Yantai'] },
  { cn: '河北怀来', en: 'Huailai', country: '中国', aliases: ['怀来'] },
];

export const GRAPE_NAMES: Grape[] = [
  { cn: '赤霞珠', en: 'Cabernet Sauvignon', colour: 'red' },
  { cn: '梅洛', en: 'Merlot', colour: 'red' },
  { cn: '品丽珠', en: 'Cabernet Franc', colour: 'red' },
  { cn: '黑皮诺', en: 'Pinot Noir', colour: 'red', aliases: ['Pinot Nero'] },
  { cn: '西拉', en: 'Shiraz', colour: 'red', aliases: ['Syrah'] },
  { cn: '歌海娜', en: 'Grenache', colour: 'red', aliases: ['Garnacha'] },
  { cn: '丹魄', en: 'Tempranillo', colour: 'red', aliases: ['Tinto Fino'] },
  { cn: '马尔贝克', en: 'Malbec', colour: 'red' },
  { cn: '桑娇维塞', en: 'Sangiovese', colour: 'red' },
  { cn: '内比奥罗', en: 'Nebbiolo', colour: 'red' },
  { cn: '佳美娜', en: 'Carmenere', colour: 'red' },
  { cn: '佳美', en: 'Gamay', colour: 'red' },
  { cn: '仙粉黛', en: 'Zinfandel', colour: 'red', aliases: ['Primitivo'] },
  { cn: '皮诺塔吉', en: 'Pinotage', colour: 'red' },
  { cn: '蛇龙珠', en: 'Cabernet Gernischt', colour: 'red' },
  { cn: '马瑟兰', en: 'Marselan', colour: 'red' },
  { cn: '国产多瑞加', en: 'Touriga Nacional', colour: 'red' },
  { cn: '小维多', en: 'Petit Verdot', colour: 'red' },
  { cn: '神索', en: 'Cinsault', colour: 'red' },
  { cn: '霞多丽', en: 'Chardonnay', colour: 'white' },
  { cn: '长相思', en: 'Sauvignon Blanc', colour: 'white', aliases: ['Fume Blanc'] },
  { cn: '雷司令', en: 'Riesling', colour: 'white' },
  { cn: '白诗南', en: 'Chenin Blanc', colour: 'white' },
  { cn: '灰皮诺', en: 'Pinot Grigio', colour: 'white', aliases: ['Pinot Gris'] },
  { cn: '琼瑶浆', en: 'Gewurztraminer', colour: 'white' },
  { cn: '维欧尼', en: 'Viognier', colour: 'white' },
  { cn: '赛美蓉', en: 'Semillon', colour: 'white' },
  { cn: '阿尔巴利诺', en: 'Albarino', colour: 'white' },
  { cn: '绿维特利纳', en: 'Gruner Veltliner', colour: 'white' },
  { cn: '格雷拉', en: 'Glera', colour: 'white' },
  { cn: '莫斯卡托', en: 'Moscato', colour: 'white', aliases: ['Muscat'] },
];

export const countryByCn = new Map(COUNTRY_NAMES.map((c) => [c.cn, c]));
export const placeByCn = new Map(PLACES.map((p) => [p.cn, p]));
