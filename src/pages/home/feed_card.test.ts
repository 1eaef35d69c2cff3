import { feedCard, type FeedCard } from '../../api/home';
import { parseJson, type JsonObject } from '../../utils/json';
import { pageTitleOf } from './feed_card';

/** The card as the feed shows it, with the title of the page a link opens. */
const shown = (card: FeedCard | null) =>
  card?.kind === 'link' ? { ...card, pageTitle: pageTitleOf(card) } : card;

const record = (json: string) => parseJson(json) as JsonObject;

describe('feedCard', () => {
  it.each([
    {
      name: 'goods with a numeric target_id opens that id as text',
      json: '{"type":1,"image":"p.svg","name":"拉菲","tags":"限时特惠","actual_price":199.0,"target_id":9007199254740993}',
      card: {
        kind: 'goods',
        image: 'p.svg',
        title: '拉菲',
        tags: '限时特惠',
        price: '199.0',
        goodsId: '9007199254740993',
      },
    },
    {
      name: 'goods with a text id and a text price keep them as sent',
      json: '{"type":1,"name":"干红","actual_price":"99.50","target_id":"77"}',
      card: { kind: 'goods', image: '', title: '干红', tags: '', price: '99.50', goodsId: '77' },
    },
    {
      name: 'goods without a target cannot be opened',
      json: '{"type":1,"name":"无链接"}',
      card: { kind: 'goods', title: '无链接', price: '', goodsId: '' },
    },
    {
      name: 'an encyclopedia link opens titled 醇享百科',
      json: '{"type":2,"name":"认识赤霞珠","goods_origin":"醇享百科","target_url":"https://w/1"}',
      card: {
        kind: 'link',
        type: 2,
        title: '认识赤霞珠',
        origin: '醇享百科',
        bold: false,
        url: 'https://w/1',
        pageTitle: '醇享百科',
      },
    },
    {
      name: 'kind 3 is titled by its origin',
      json: '{"type":3,"name":"左岸与右岸","goods_origin":"醇享学堂","target_url":"https://w/3"}',
      card: { kind: 'link', type: 3, bold: false, pageTitle: '醇享学堂' },
    },
    {
      name: 'kind 4 is bold and titled by its name',
      json: '{"type":4,"name":"618狂欢","target_url":"https://w/4"}',
      card: {
        kind: 'link',
        type: 4,
        bold: true,
        title: '618狂欢',
        origin: '',
        pageTitle: '618狂欢',
      },
    },
    {
      name: 'kind 4 without a name shows no title and opens titled 醇享网',
      json: '{"type":4,"image":"b.svg","target_url":"https://w/5"}',
      card: { kind: 'link', type: 4, title: '', pageTitle: '醇享网', url: 'https://w/5' },
    },
    {
      name: 'a link without an address cannot be opened',
      json: '{"type":2,"name":"缺地址"}',
      card: { kind: 'link', url: '' },
    },
  ])('$name', ({ json, card }) => {
    expect(shown(feedCard(record(json)))).toMatchObject(card);
  });

  it.each([
    ['an unknown kind', '{"type":5,"name":"x","target_url":"https://w"}'],
    ['kind 0', '{"type":0,"name":"x"}'],
    ['a kind sent as text', '{"type":"1","name":"x","target_id":1}'],
    ['a kind with a fraction', '{"type":1.5,"name":"x","target_id":1}'],
    ['no kind at all', '{"name":"x","target_id":1}'],
  ])('%s takes no place in the feed', (_name, json) => {
    expect(feedCard(record(json))).toBeNull();
  });
});
