/** The articles the home feed and the banners link to. */

export interface ArticleSeed {
  /**
   * Limited to two values, so a new category has to be added to this union before an entry can use
   * it.
   */
  category: 'tasting' | 'culture';
  title: string;
  /**
   * The source name, which goes with the category in the list below: 醇享品鉴 for tasting and 醇享文化 for
   * culture.
   */
  origin: string;
  /**
   * A picture's bare name, without folder or extension. It is no key to an article, since several
   * share one, such as cover_vineyard.
   */
  image: string;
  /**
   * Plain text, one string for each paragraph, in reading order.
   */
  paragraphs: string[];
}

/**
 * Tasting articles come first, then culture. Entries carry no id of their own.
 */
export const ARTICLES: ArticleSeed[] = [
  {
    category: 'tasting',
    title: '三步学会品鉴一杯红葡萄酒',
    origin: '醇享品鉴',
    image: 'cover_cellar',
    paragraphs: [
      '观色：倾斜酒杯，看边缘的颜色判断酒龄。',
      '闻香：先静置闻，再摇杯闻，分辨果香与橡木香。',
      '品味：感受酸度、单宁、酒体和余味的长短。',
    ],
  },
  {
    category: 'tasting',
    title: '白酒怎么喝才不上头',
    origin: '醇享品鉴',
    image: 'cover_distillery',
    paragraphs: ['小口慢饮，让酒在口中停留片刻。', '佐餐饮用，避免空腹。', '饮酒间隙多喝温水。'],
  },
  {
    category: 'tasting',
    title: '威士忌加冰还是加水',
    origin: '醇享品鉴',
    image: 'cover_distillery',
    paragraphs: [
      '加几滴水能打开香气。',
      '加冰会让口感更清爽，但香气变弱。',
      '高年份酒款建议先纯饮。',
    ],
  },
  {
    category: 'tasting',
    title: '起泡酒的开瓶与侍酒温度',
    origin: '醇享品鉴',
    image: 'cover_vineyard',
    paragraphs: ['冰镇到6-8℃再开瓶。', '握住瓶塞，转动瓶身，让气体缓缓释放。'],
  },
  {
    category: 'culture',
    title: '波尔多左岸与右岸有什么不同',
    origin: '醇享文化',
    image: 'cover_vineyard',
    paragraphs: ['左岸以砾石土壤为主，赤霞珠表现出色。', '右岸多黏土与石灰岩，梅洛占主导。'],
  },
  {
    category: 'culture',
    title: '宁夏贺兰山东麓：中国葡萄酒的新名片',
    origin: '醇享文化',
    image: 'cover_vineyard',
    paragraphs: ['干燥少雨、日照充足，昼夜温差大。', '越来越多的酒庄在这里酿出国际水准的作品。'],
  },
  {
    category: 'culture',
    title: '一杯啤酒里的千年历史',
    origin: '醇享文化',
    image: 'cover_brewery',
    paragraphs: ['从古代的麦芽饮料到今天的精酿。', '酒花的使用让啤酒更耐保存。'],
  },
  {
    category: 'culture',
    title: '端午节，来一杯黄酒还是白酒',
    origin: '醇享文化',
    image: 'cover_cellar',
    paragraphs: ['节令饮酒的习俗由来已久。', '适量饮酒，安全出行。'],
  },
];
