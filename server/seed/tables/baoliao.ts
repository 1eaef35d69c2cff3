/*
 * Writes tip-offs for two users and returns the first user's reviewed ones, which the
 * notifications step turns into messages. Goods, status and time follow from the loop index, while
 * the link number comes from rng and the reason from talk. Changing a count therefore shifts later
 * draws from both sequences.
 */
import type { When } from '../content/notices';
import type { Seeding } from '../seeding';
import type { GoodsSeed } from './goods';

const TIP_REASONS = [
  '价格比平时低不少，值得入手。',
  '叠加店铺券后到手价很低，适合囤货。',
  '历史低价，比大促时还便宜。',
  '新品首发有赠品，送礼合适。',
  '整箱买折算下来一瓶不到五十。',
  '',
];

/**
 * The order matters: i % 4 picks the status, so a rejection falls on i = 3, 7 and 11.
 */
const STATUSES = ['待审核', '审核中', '审核通过', '审核拒绝'] as const;
const REJECT_REASONS = ['链接失效', '商品已下架', '价格不够优惠', '重复爆料'];

/**
 * A reviewed tip-off as the messages need it: reason is empty when it passed, and offset is the
 * same count of days back that at was made from.
 */
export interface ReviewedTipOff {
  goods: string;
  passed: boolean;
  reason: string;
  at: When;
  offset: number;
}

/** Tip-offs; the first user's reviewed ones come back, for the messages that tell the result. */
export function seedTipOffs(s: Seeding, goods: GoodsSeed[]): ReviewedTipOff[] {
  const { rng, talk, stamp, when, insert } = s;
  // Tip-offs in every review status.
  const insBaoliao = insert(`INSERT INTO baoliao (user_id, goods_name, goods_url, reason, status,
    reject_reason, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)`);
  const tipOffs: [number, number][] = [
    [1, 13],
    [3, 4],
  ];
  /** The first user's reviewed tip-offs, for the messages that tell the result. */
  const reviewed: ReviewedTipOff[] = [];
  for (const [userId, count] of tipOffs) {
    for (let i = 0; i < count; i++) {
      const g = goods[(i * 17 + userId * 5) % goods.length];
      const status = STATUSES[i % STATUSES.length];
      // A tip-off still waiting may lack a goods name: i = 0 and 8 go without, i = 4 and 12 have
      // one.
      const named = status !== '待审核' || i % 8 === 4;
      // Dividing by 4 moves one reason on per rejection: i = 3, 7, 11 give entries 0, 1, 2.
      const reason =
        status === '审核拒绝' ? REJECT_REASONS[Math.floor(i / 4) % REJECT_REASONS.length] : '';
      // Later tip-offs are newer: 58 days back for i = 0, 10 for i = 12. An i above 14 would pass
      // the seeding day. Hours stay within 9 to 22.
      const [offset, hour, minute] = [58 - i * 4, 9 + ((i * 5) % 14), (i * 23) % 60];
      insBaoliao.run(
        userId,
        named ? g.name : null,
        `https://item.jd.com/${rng.digits(12)}.html`,
        talk.pick(TIP_REASONS),
        status,
        reason,
        stamp(offset, hour, minute, (i * 17) % 60),
      );
      if (userId === 1 && named && (status === '审核通过' || status === '审核拒绝')) {
        reviewed.push({
          goods: g.name,
          passed: status === '审核通过',
          reason,
          at: when(offset, hour, minute),
          offset,
        });
      }
    }
  }
  return reviewed;
}
