/*
 * Writes the comments of every goods item and stores the published count on it. A draw decides how
 * many there are, writeComments supplies texts and scores to suit the product's label style, and
 * nicknames and dates are drawn here. All draws come from talk, so their order is part of the
 * result. Steps that read g.comments must run after this one.
 */
import { type CommentKind, writeComments } from '../content/comments';
import { type LabelStyle, labelStyleOf } from '../label_style';
import type { Seeding } from '../seeding';
import type { GoodsSeed } from './goods';

/**
 * Gift boxes have no comment kind of their own: they use the red wine texts, and the separate gift
 * flag tells writeComments about the box.
 */
const COMMENT_KIND: Record<LabelStyle, CommentKind> = {
  red: 'red',
  white: 'white',
  rose: 'rose',
  sparkling: 'sparkling',
  whisky: 'whisky',
  baijiu: 'baijiu',
  beer: 'beer',
  gift: 'red',
};

const NICKNAMES = [
  '品酒师小王',
  '微醺的猫',
  '老张爱喝酒',
  '波尔多迷妹',
  '周末小酌',
  '酒窖管理员',
  '一杯敬自己',
  '橡木桶里的梦',
  '大麦与酒花',
  '山城酒客',
  '不喝不知道',
  '葡萄园的风',
  '酱香老饕',
  '泥煤爱好者',
  '小酌怡情',
  '今晚不醉',
  '晚风与酒',
  '慢慢喝',
  '干红配火锅',
  '起泡控',
  '麦芽糖糖',
  '江南老酒客',
  '北漂小刘',
  '爱喝酒的程序员',
  '微醺时刻',
  '周五的快乐',
];

const NICK_HEADS = ['j', 'w', 'l', 'z', 'x', 'a', 'm', '小', '老', '酒', '爱', '阿'];
const NICK_TAILS = ['8', '6', '9', 'a', 'z', '7', '猫', '酒', '鱼', '米'];

/** Writes the comments and counts the published ones of each goods item. */
export function seedComments(s: Seeding, goods: GoodsSeed[]): void {
  const { talk, dayBefore, insert } = s;
  // Comments: from none to a couple of dozen per goods item, over the last half year; the
  // newest ones of a few items still wait for review. No two of a product read alike.
  const insComment = insert(`INSERT INTO comments (goods_id, user_id, nickname, content, score,
    comment_date, status) VALUES (?, NULL, ?, ?, ?, ?, ?)`);
  // Texts by product, shared by all its goods items. Nothing here adds to the arrays, so avoiding
  // repeats across goods items relies on writeComments extending the one it is given.
  const written = new Map<number, string[]>();
  const nickname = (): string => {
    // One draw picks the form: half are whole names, three in ten are masked like 小***猫, the rest
    // are 酒友 with four digits.
    const roll = talk.float();
    if (roll < 0.5) return talk.pick(NICKNAMES);
    if (roll < 0.8) return `${talk.pick(NICK_HEADS)}***${talk.pick(NICK_TAILS)}`;
    return `酒友${talk.digits(4)}`;
  };
  goods.forEach((g) => {
    const roll = talk.float();
    // Shares: 35% no comments, 15% one, 15% two, 20% three to nine, 15% ten to 24.
    let count =
      roll < 0.35
        ? 0
        : roll < 0.5
          ? 1
          : roll < 0.65
            ? 2
            : roll < 0.85
              ? talk.range(3, 9)
              : talk.range(10, 24);
    // The second draw happens only when count is above 5, so moving that limit changes every later
    // comment.
    let pending = count > 5 && talk.float() < 0.3 ? 1 : 0;
    // One goods item gets fixed numbers. The draws above are still made, which leaves the sequence
    // for the others as it was.
    if (g.id === 9007199254740993n) {
      count = 37;
      pending = 2;
    }
    const style = labelStyleOf(g.product);
    const gift = style === 'gift' || g.image.endsWith('gift_box.svg');
    const mine = written.get(g.productId) ?? [];
    written.set(g.productId, mine);
    const texts = writeComments(talk, COMMENT_KIND[style], gift, count + pending, mine);
    if (texts.length < count + pending) throw new Error(`seed: too few comments for ${g.name}`);
    // Sorted from most to fewest days back, so the last texts are the newest and those from index
    // count on are pending: with 37 and 2, indexes 37 and 38.
    const days = texts.map(() => talk.int(180)).sort((x, y) => y - x);
    texts.forEach(({ text, score }, i) => {
      insComment.run(
        g.id,
        nickname(),
        text,
        score,
        dayBefore(days[i]).iso,
        i < count ? 'published' : 'pending',
      );
    });
    g.comments = count;
  });
}
