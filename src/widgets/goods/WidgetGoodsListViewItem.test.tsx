import { fireEvent, render, screen } from '@testing-library/react-native';

import { readGoodsRow } from '../../api/goods';
import { parseJson, type JsonObject } from '../../utils/json';
import { NavigatorUtil } from '../../navigation/navigator_util';
import { WidgetGoodsListViewItem } from './WidgetGoodsListViewItem';

/** Records are decoded the way answers are, so number lexemes such as 4.0 reach the row. */
const record = (json: string) => parseJson(json) as JsonObject;

const full =
  '{"id":1024,"type":0,"image":"https://img.example/a.svg","name":"云岭酒庄 珍藏赤霞珠干红",' +
  '"mall_name":"京东","shop_name":"自营","coupon_link":"","actual_price":199,' +
  '"market_price":259,"comment_share":98,"coupon_amount":20,"tags":"有券 自营",' +
  '"goods_origin":"天猫旗舰店"}';

function shown() {
  const text = (id: string) => {
    const node = screen.queryByTestId(id);
    return node ? String([node.props.children].flat().join('')) : null;
  };
  return {
    name: text('goods-name'),
    tag: text('goods-tag'),
    price: text('goods-price'),
    market: text('goods-market-price'),
    mall: text('goods-mall'),
  };
}

type Node = ReturnType<typeof screen.getByTestId>;

/** The host elements right under `node`, through any components between. */
function hostChildren(node: Node): Node[] {
  return node.children.flatMap((child: Node | string) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

let push: jest.SpyInstance;
beforeEach(() => {
  push = jest.spyOn(NavigatorUtil, 'pushPage').mockImplementation(() => undefined);
});
afterEach(() => push.mockRestore());

describe('WidgetGoodsListViewItem', () => {
  it.each<[string, string, ReturnType<typeof shown>, string | null]>([
    [
      'a full plain record without coupon',
      full,
      {
        name: '云岭酒庄 珍藏赤霞珠干红',
        tag: '好评率98%',
        price: '￥199',
        market: null,
        mall: '京东自营',
      },
      '1024',
    ],
    [
      'a coupon record shows the coupon line and both prices',
      '{"id":7,"name":"n","coupon_link":"https://c.example/x","coupon_amount":20,' +
        '"actual_price":179,"market_price":199,"mall_name":"天猫","shop_name":"旗舰店"}',
      { name: 'n', tag: '可领20元优惠券', price: '￥179', market: '￥199', mall: '天猫旗舰店' },
      '7',
    ],
    [
      'prices keep the lexeme as sent: 4.0, 99.5 and the text 99.50',
      '{"id":8,"name":"n","coupon_link":"x","coupon_amount":5.0,"actual_price":4.0,' +
        '"market_price":"99.50","comment_share":99.5}',
      { name: 'n', tag: '可领5.0元优惠券', price: '￥4.0', market: '￥99.50', mall: '' },
      '8',
    ],
    [
      'a big id keeps every digit',
      '{"id":9007199254740993,"name":"n","actual_price":100.0,"comment_share":90}',
      { name: 'n', tag: '好评率90%', price: '￥100.0', market: null, mall: '' },
      '9007199254740993',
    ],
    [
      'type 1 opens target_id and shows tags and goods_origin',
      '{"id":5,"type":1,"target_id":77,"name":"n","tags":"热销 包邮","goods_origin":"京东自营",' +
        '"mall_name":"天猫","shop_name":"x","coupon_link":"","comment_share":98,"actual_price":9}',
      { name: 'n', tag: '热销 包邮', price: '￥9', market: null, mall: '京东自营' },
      '77',
    ],
    [
      'the text "1" is not type 1',
      '{"id":5,"type":"1","target_id":77,"name":"n","tags":"热销","goods_origin":"o",' +
        '"mall_name":"京东","shop_name":"自营","comment_share":98,"actual_price":9}',
      { name: 'n', tag: '好评率98%', price: '￥9', market: null, mall: '京东自营' },
      '5',
    ],
    [
      'a type 1 record without tags or origin shows empty lines',
      '{"id":5,"type":1,"target_id":"77","name":"n","actual_price":9}',
      { name: 'n', tag: null, price: '￥9', market: null, mall: '' },
      '77',
    ],
    [
      'every field missing still renders, and there is nothing to open',
      '{}',
      { name: '', tag: null, price: null, market: null, mall: '' },
      null,
    ],
    [
      'wrong-typed fields fall back to their defaults',
      '{"id":{"x":1},"type":[1],"name":["a"],"image":12,"mall_name":true,"shop_name":null,' +
        '"coupon_link":false,"actual_price":{"v":1},"comment_share":[98]}',
      { name: '', tag: null, price: null, market: null, mall: '' },
      null,
    ],
    [
      'a coupon without market price shows no lone currency sign',
      '{"id":"42","name":"n","coupon_link":"x","coupon_amount":"10","actual_price":"88"}',
      { name: 'n', tag: '可领10元优惠券', price: '￥88', market: null, mall: '' },
      '42',
    ],
  ])('%s', (_title, json, expected, goodsId) => {
    render(<WidgetGoodsListViewItem goods={readGoodsRow(record(json))} />);
    expect(shown()).toEqual(expected);
    fireEvent.press(screen.getByTestId('goods-item'));
    if (goodsId === null) {
      expect(push).not.toHaveBeenCalled();
    } else {
      expect(push).toHaveBeenCalledWith('ShopDetailPage', { goodsId });
    }
  });

  it.each([
    ['a tag line and a price', '{"id":1,"name":"n","comment_share":98,"actual_price":9}'],
    ['no tag line and no price', '{"id":1,"name":"n"}'],
    [
      'a price beside a list price',
      '{"id":1,"coupon_link":"x","coupon_amount":5,"actual_price":1,"market_price":2}',
    ],
    ['a list price alone', '{"id":1,"coupon_link":"x","market_price":2}'],
  ])('keeps four lines in the column with %s, so the lines below stay in place', (_t, json) => {
    render(<WidgetGoodsListViewItem goods={readGoodsRow(record(json))} />);
    // The column spreads its lines over the picture's height: a missing line keeps its slot.
    let column = screen.getByTestId('goods-name').parent;
    while (column && typeof column.type !== 'string') column = column.parent;
    const lines = column ? hostChildren(column) : [];
    expect(lines).toHaveLength(4);
    expect(lines[0]).toBe(screen.getByTestId('goods-name'));
    expect(lines[3]).toBe(screen.getByTestId('goods-mall'));
  });

  it('cuts a long name after two lines and keeps the tag and mall lines to one', () => {
    const long = '超长名称'.repeat(40);
    render(
      <WidgetGoodsListViewItem
        goods={readGoodsRow(
          record(`{"id":1,"name":"${long}","mall_name":"${long}","comment_share":9}`),
        )}
      />,
    );
    expect(screen.getByTestId('goods-name').props.numberOfLines).toBe(2);
    expect(screen.getByTestId('goods-name').props.children).toBe(long);
    expect(screen.getByTestId('goods-tag').props.numberOfLines).toBe(1);
    expect(screen.getByTestId('goods-mall').props.numberOfLines).toBe(1);
  });

  it('shows the price in red and the market price struck through in grey', () => {
    render(
      <WidgetGoodsListViewItem
        goods={readGoodsRow(record('{"id":1,"coupon_link":"x","actual_price":1,"market_price":2}'))}
      />,
    );
    expect(screen.getByTestId('goods-price')).toHaveStyle({ color: '#E45237', fontSize: 15 });
    expect(screen.getByTestId('goods-market-price')).toHaveStyle({
      color: '#767676',
      fontSize: 12,
      textDecorationLine: 'line-through',
    });
  });

  it('keeps the placeholder until the picture loads, and again when it fails', () => {
    const { rerender } = render(
      <WidgetGoodsListViewItem
        goods={readGoodsRow(record('{"id":1,"image":"https://img.example/a.svg"}'))}
      />,
    );
    const image = screen.getByTestId('goods-picture-image');
    expect(image.props.cachePolicy).toBe('memory-disk');
    expect(screen.getByTestId('goods-picture-placeholder')).toBeTruthy();
    fireEvent(image, 'load', { nativeEvent: {} });
    expect(screen.queryByTestId('goods-picture-placeholder')).toBeNull();

    // The list recycles the row for another record: its picture starts over.
    rerender(
      <WidgetGoodsListViewItem
        goods={readGoodsRow(record('{"id":2,"image":"https://img.example/b.svg"}'))}
      />,
    );
    expect(screen.getByTestId('goods-picture-placeholder')).toBeTruthy();
    fireEvent(screen.getByTestId('goods-picture-image'), 'error', { nativeEvent: { error: 'x' } });
    expect(screen.getByTestId('goods-picture-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('goods-picture-image')).toBeNull();
  });

  it.each(['', 'javascript:alert(1)', 'file:///etc/passwd'])(
    'does not fetch the image address %j',
    (image) => {
      render(
        <WidgetGoodsListViewItem goods={readGoodsRow(record(`{"id":1,"image":"${image}"}`))} />,
      );
      expect(screen.queryByTestId('goods-picture-image')).toBeNull();
      expect(screen.getByTestId('goods-picture-placeholder')).toBeTruthy();
    },
  );
});
