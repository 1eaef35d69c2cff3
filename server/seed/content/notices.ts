/**
 * The messages in the users' notification lists. Each names the time it is about and quotes
 * names the way Chinese text does, with “”.
 */

export interface Notice {
  title: string;
  content: string;
}

/** China time of an instant, as the parts a message quotes. */
export interface When {
  /**
   * Counts from 1, as people write it, not from 0 as Date does.
   */
  month: number;
  day: number;
  hour: number;
  minute: number;
}

/**
 * Without padding: month 6 and day 5 give "6月5日".
 */
const md = (w: When): string => `${w.month}月${w.day}日`;
/**
 * Padded to two digits: 9 and 5 give "09:05".
 */
const hm = (w: When): string =>
  `${String(w.hour).padStart(2, '0')}:${String(w.minute).padStart(2, '0')}`;

/** Messages sent to every user: a campaign, new arrivals and maintenance. */
export function broadcastNotices(campaign: When, arrivals: When, maintenance: When): Notice[] {
  // Only the month and day of the three times are used; the hours in these messages are fixed
  // text, so the hour and minute passed in have no effect.
  return [
    {
      title: '“好酒节”大促开启',
      content: `“好酒节”于${md(campaign)} 20:00 开场，全场葡萄酒低至五折，每天10:00限量发放满300减50优惠券。`,
    },
    {
      title: '新年份进口酒上架',
      content: `${md(arrivals)}起，一批新年份的波尔多与勃艮第葡萄酒陆续上架，可在“选酒”中按产区筛选查看。`,
    },
    {
      title: '系统维护通知',
      content: `为了提供更好的服务，系统将于${md(maintenance)} 02:00—04:00 进行维护，期间“拍照识酒”和“爆料”暂不可用。`,
    },
  ];
}

/**
 * The kind field decides which other fields exist, so the switch below can read them without
 * checks. The price is text, inserted as given, while saved is a number of yuan.
 */
export type PersonalEvent =
  | { kind: 'price'; goods: string; price: string; saved: number; until: When }
  | { kind: 'baoliao'; goods: string; passed: boolean; reason: string; at: When }
  | { kind: 'points'; points: number; total: number; at: When }
  | { kind: 'coupon'; coupon: string; until: When }
  | { kind: 'comment'; goods: string }
  | { kind: 'login'; device: string; at: When }
  | { kind: 'tasting'; topic: string; at: When };

/**
 * There is no default case: with strict null checks, a kind added to the union without a case here
 * fails to compile, because the function could end without a Notice.
 */
export function personalNotice(e: PersonalEvent): Notice {
  switch (e.kind) {
    case 'price':
      return {
        title: '收藏的商品降价了',
        content: `你收藏的“${e.goods}”降至￥${e.price}，比收藏时便宜${e.saved}元，活动截至${md(e.until)} ${hm(e.until)}。`,
      };
    // The reason appears only in the refusal, though the type asks for it either way. The 10
    // points of the approval are fixed text, not taken from the event.
    case 'baoliao':
      return e.passed
        ? {
            title: '爆料审核通过',
            content: `你在${md(e.at)} ${hm(e.at)}提交的爆料“${e.goods}”已通过审核，10积分已到账。`,
          }
        : {
            title: '爆料未通过审核',
            content: `你在${md(e.at)} ${hm(e.at)}提交的爆料“${e.goods}”未通过审核，原因：${e.reason}。可在“我的爆料”中查看详情。`,
          };
    // Here points is what this check-in earned and total is the balance quoted after it; neither
    // is computed from the other.
    case 'points':
      return {
        title: '积分到账提醒',
        content: `${md(e.at)}签到获得${e.points}积分，当前共有${e.total}积分，可在“我的”中查看积分明细。`,
      };
    case 'coupon':
      return {
        title: '优惠券即将过期',
        content: `你领取的“${e.coupon}”将于${md(e.until)} ${hm(e.until)}过期，别忘了在结算时使用。`,
      };
    case 'comment':
      return {
        title: '评价审核通过',
        content: `你对“${e.goods}”的评价已通过审核并公开展示，感谢你的分享。`,
      };
    case 'login':
      return {
        title: '账号登录提醒',
        content: `你的账号于${md(e.at)} ${hm(e.at)}在${e.device}上登录。如非本人操作，请及时在“账户与安全”中修改密码。`,
      };
    case 'tasting':
      return {
        title: '线上品鉴会预告',
        content: `“${e.topic}”线上品鉴会将于${md(e.at)} ${hm(e.at)}开播，届时可在“百科”中查看产区介绍。`,
      };
  }
}
