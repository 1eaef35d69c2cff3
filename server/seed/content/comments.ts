/**
 * Buyers' comments, written from parts: how the buyer came to it, what they tasted, what they
 * ate with it, what they think of the price and the delivery, what disappointed them and how
 * they sign off. The parts depend on the kind of drink, and the score follows the mood.
 */

export type CommentKind = 'red' | 'white' | 'rose' | 'sparkling' | 'baijiu' | 'whisky' | 'beer';

export type Mood = 'good' | 'mixed' | 'poor';

export interface Random {
  float(): number;
  int(max: number): number;
  pick<T>(items: readonly T[]): T;
}

const OPENINGS: Record<Mood, string[]> = {
  good: [
    '第二次回购了',
    '朋友推荐买的',
    '看了很多测评才下单',
    '活动价囤了两瓶',
    '给老爸买的',
    '公司团建时带去的',
    '周末和家人一起喝的',
    '本来只是想试试',
    '收藏了很久终于等到降价',
    '年会抽奖前自己先买来尝尝',
    '结婚纪念日开的',
    '搬新家请朋友吃饭时开的',
    '第一次买这个牌子',
    '跟着百科学了点知识才选的',
    '群里有人爆料价格很低就入手了',
    '出差回来犒劳自己',
    '买来配年夜饭',
    '中秋聚餐带了一瓶',
    '同事生日送的',
    '喝了几年一直是这个',
  ],
  mixed: [
    '冲着评分买的',
    '第一次尝试这个产区',
    '看推荐买的',
    '凑单买的',
    '抱着试试看的心态下单',
    '价格合适就买了',
    '之前喝过同品牌别的款',
    '朋友聚会临时买的',
  ],
  poor: [
    '冲着活动价买的',
    '看了评价买的',
    '第一次买这家',
    '本来期望挺高的',
    '送人之前自己先尝了尝',
  ],
};

const NOTES: Record<CommentKind, string[]> = {
  red: [
    '开瓶就是浓浓的黑樱桃香',
    '醒了半小时后香气打开了很多',
    '单宁细腻不涩口',
    '有淡淡的橡木和香草味',
    '酒体饱满，余味挺长',
    '果香很足，入口柔顺',
    '带一点烟熏和皮革的味道',
    '酸度清爽，不会腻',
    '颜色是很深的宝石红',
    '第二天再喝反而更圆润了',
    '黑醋栗和李子的味道很明显',
    '口感比想象中轻盈',
    '有胡椒和香料的感觉',
    '收尾有一点巧克力味',
    '挂杯很明显，酒精感不突出',
    '单宁结实，适合再放几年',
  ],
  white: [
    '冰过之后非常清爽',
    '青苹果和柠檬的香气很明显',
    '酸度活泼，喝着很开胃',
    '有一点矿物感',
    '带淡淡的白花和蜂蜜味',
    '口感干净，回味是柑橘皮的味道',
    '颜色是很浅的禾秆黄',
    '香气不算浓但很精致',
    '有百香果和青草的味道',
    '入口微甜，女生会喜欢',
  ],
  rose: [
    '颜色是很漂亮的淡粉色',
    '草莓和白桃的香气很讨喜',
    '冰镇后很清爽',
    '干型但果味很足',
    '酸度刚好，一点都不腻',
    '拍照很好看，喝着也轻松',
  ],
  sparkling: [
    '气泡很细腻，持续时间长',
    '开瓶的声音很有仪式感',
    '有烤面包和柑橘的香气',
    '口感干爽，一点都不甜腻',
    '冰到六七度再喝刚刚好',
    '泡沫绵密，杯壁一串串小气泡',
    '梨和青苹果的味道很清新',
  ],
  baijiu: [
    '酱香很突出，空杯留香很久',
    '入口绵柔，下喉不辣',
    '窖香浓郁，回味带点甜',
    '喝完第二天不上头',
    '香气纯正，一清到底',
    '酒体醇厚，适合慢慢品',
    '粮香很足，喝得出是纯粮酒',
    '度数不低但口感很顺',
    '开瓶满屋都是香味',
    '陈香明显，比同价位的好喝',
  ],
  whisky: [
    '蜂蜜和烤苹果的甜香很明显',
    '泥煤烟熏味很重，喜欢的人会很爱',
    '加几滴水之后香气更丰富',
    '纯饮也不冲，收尾带点香草',
    '有雪莉桶的干果味',
    '加冰喝很顺口',
    '麦芽香浓，余味偏甜',
    '做高球很好喝',
    '有一点海盐和柑橘皮的味道',
  ],
  beer: [
    '冰镇之后很解渴',
    '麦香浓，泡沫细腻',
    '苦度适中，回味干净',
    '酒花香气很足',
    '杀口感很好',
    '口感偏淡，适合大口喝',
    '有香蕉和丁香的味道',
    '颜色金黄，泡沫能挂杯',
  ],
};

const PAIRINGS: Record<CommentKind, string[]> = {
  red: [
    '配牛排绝了',
    '和烤羊排很搭',
    '配红烧肉居然也不错',
    '配奶酪拼盘刚好',
    '配火锅也能压得住',
    '配卤味很香',
  ],
  white: ['配清蒸鱼很合适', '和海鲜很搭', '配白灼虾刚好', '夏天配沙拉很舒服', '配寿司很不错'],
  rose: ['配轻食沙拉刚好', '下午茶配甜点很合适', '和烤鸡很搭'],
  sparkling: ['配生蚝很完美', '开胃酒很合适', '配炸物解腻', '生日聚会开一瓶气氛很好'],
  baijiu: ['配家常菜很下饭', '宴请客人很有面子', '和凉菜很搭', '冬天配羊肉锅刚好'],
  whisky: ['睡前来一小杯很舒服', '配黑巧克力很搭', '朋友来家里喝了半瓶'],
  beer: ['配烧烤小龙虾刚好', '看球的时候喝最爽', '配炸鸡一绝', '夏天夜宵必备'],
};

const VALUE: Record<Mood, string[]> = {
  good: [
    '活动价很划算',
    '领券之后比超市便宜不少',
    '这个价位很难挑出毛病',
    '性价比很高',
    '物流很快，第二天就到了',
    '包装很严实，泡沫护套一点没磕碰',
    '瓶身有防伪码，查了是正品',
    '客服回复很及时',
    '比上次买便宜了二十多块',
    '日常喝完全够用',
    '快递包装很用心',
    '两瓶一起买还送了开瓶器',
  ],
  mixed: [
    '价格还算公道',
    '原价的话就有点贵了',
    '活动价可以，原价不太值',
    '物流慢了两天',
    '这个价位中规中矩',
  ],
  poor: ['这个价格有点不值', '降价之后买的还是觉得贵', '物流等了快一周'],
};

const COMPLAINTS: Record<Exclude<Mood, 'good'>, string[]> = {
  mixed: [
    '就是香气有点单薄',
    '后味稍微有点短',
    '第一口有点涩，醒一会儿好些',
    '外箱有点压痕',
    '瓶塞有点松',
    '比预期的偏甜',
    '可能我不太习惯这个风格',
    '生产日期比较早',
  ],
  poor: [
    '酸味太重了',
    '酒精感很冲',
    '收到时外箱湿了一角',
    '和描述的不太一样',
    '喝着有点寡淡',
    '瓶塞断在里面了',
    '苦味压过了香气',
  ],
};

const CLOSINGS: Record<Mood, string[]> = {
  good: [
    '下次还会回购',
    '推荐给大家',
    '已经安利给朋友了',
    '准备再囤几瓶',
    '好评',
    '会一直支持',
    '值得一试',
  ],
  mixed: ['整体还可以', '算是中规中矩吧', '下次想换一款试试', '凑合能喝'],
  poor: ['不会再买了', '有点失望', '给个差评长个记性', '大家慎重'],
};

const GIFT: string[] = [
  '礼盒很有档次，送人很体面',
  '包装精美，长辈很喜欢',
  '礼盒里还有酒杯和开瓶器',
  '手提袋也有，送礼很方便',
];

const SCORES: Record<Mood, string[]> = {
  good: ['5.0', '5.0', '4.5', '4.5', '4.0'],
  mixed: ['4.0', '3.5', '3.5', '3.0'],
  poor: ['2.0', '2.5', '3.0'],
};

function moodOf(rng: Random): Mood {
  const roll = rng.float();
  return roll < 0.72 ? 'good' : roll < 0.92 ? 'mixed' : 'poor';
}

/** One comment: its text and the score that goes with it. */
export function writeComment(
  rng: Random,
  kind: CommentKind,
  gift: boolean,
): { text: string; score: string } {
  const mood = moodOf(rng);
  const parts: string[] = [];
  if (rng.float() < 0.6) parts.push(rng.pick(OPENINGS[mood]));
  parts.push(rng.pick(NOTES[kind]));
  if (rng.float() < 0.4) parts.push(rng.pick(NOTES[kind]));
  if (rng.float() < 0.5) parts.push(rng.pick(PAIRINGS[kind]));
  if (gift && rng.float() < 0.7) parts.push(rng.pick(GIFT));
  if (rng.float() < 0.55) parts.push(rng.pick(VALUE[mood]));
  if (mood !== 'good') parts.push(rng.pick(COMPLAINTS[mood]));
  if (rng.float() < 0.45) parts.push(rng.pick(CLOSINGS[mood]));
  const unique = parts.filter((p, i) => parts.indexOf(p) === i);
  let text = '';
  unique.forEach((part, i) => {
    if (i === 0) text = part;
    else text += (rng.float() < 0.25 ? '。' : '，') + part;
  });
  const end = mood === 'good' && rng.float() < 0.3 ? '！' : '。';
  return { text: text + end, score: rng.pick(SCORES[mood]) };
}

/** Character pairs of a text, punctuation left out. */
function pairs(text: string): Set<string> {
  const plain = text.replace(/[，。！、]/g, '');
  const out = new Set<string>();
  for (let i = 0; i + 1 < plain.length; i++) out.add(plain.slice(i, i + 2));
  return out;
}

/** How alike two comments read: the share of character pairs they have in common. */
export function likeness(a: string, b: string): number {
  const pa = pairs(a);
  const pb = pairs(b);
  let common = 0;
  for (const p of pa) if (pb.has(p)) common++;
  const union = pa.size + pb.size - common;
  return union === 0 ? 1 : common / union;
}

/** Comments of one product that read alike at or above this are written again. */
export const ALIKE = 0.5;

/**
 * Writes `count` comments for goods of one product, none reading like another of the product
 * (`written` holds the product's earlier ones and receives the new ones).
 */
export function writeComments(
  rng: Random,
  kind: CommentKind,
  gift: boolean,
  count: number,
  written: string[],
): { text: string; score: string }[] {
  const out: { text: string; score: string }[] = [];
  while (out.length < count) {
    let comment = writeComment(rng, kind, gift);
    for (let tries = 0; written.some((w) => likeness(w, comment.text) >= ALIKE); tries++) {
      // The parts of a kind run out only for products with very many comments; stop there.
      if (tries > 60) return out;
      comment = writeComment(rng, kind, gift);
    }
    written.push(comment.text);
    out.push(comment);
  }
  return out;
}
