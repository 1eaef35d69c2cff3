import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GoodsPicture } from './GoodsPicture.web';

const images = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img');
const isBottle = (style: { backgroundImage?: unknown } | undefined) =>
  String(style?.backgroundImage ?? '').startsWith('url("data:image/svg');
const boxShowsBottle = () =>
  isBottle(StyleSheet.flatten(screen.getByTestId('goods-picture').props.style));

describe('the web goods picture', () => {
  it('draws the bottle until the picture has loaded, and again when it fails', () => {
    const { rerender } = render(<GoodsPicture url="https://img.example/a.svg" size={120} />);
    const [first] = images();
    expect(first.props.src).toBe('https://img.example/a.svg');
    // The picture is the box: it is what the row's test id and picture label name.
    expect(first.props['data-testid']).toBe('goods-picture');
    expect(first.props.alt).toBe('商品图片');
    expect(first.props.style).toMatchObject({ width: 120, height: 120, flexShrink: 0 });
    expect(isBottle(first.props.style)).toBe(true);
    // Loaded: the element itself lets the bottle go, with no render of the row.
    const element = { style: { backgroundImage: String(first.props.style.backgroundImage) } };
    first.props.onLoad({ currentTarget: element });
    expect(element.style.backgroundImage).toBe('none');

    // A recycled row with another record: a new image, with its bottle.
    rerender(<GoodsPicture url="https://img.example/b.svg" size={120} />);
    const [second] = images();
    expect(second).not.toBe(first);
    expect(isBottle(second.props.style)).toBe(true);
    act(() => second.props.onError());
    expect(images()).toEqual([]);
    expect(boxShowsBottle()).toBe(true);
    expect(screen.getByLabelText('商品图片')).toBeTruthy();

    // The failure belongs to that address: the next record's picture is fetched.
    rerender(<GoodsPicture url="https://img.example/c.svg" size={120} />);
    expect(images().map((image: { props: { src: string } }) => image.props.src)).toEqual([
      'https://img.example/c.svg',
    ]);
  });

  it.each([
    ['held already goes without the bottle from its first frame', true, 120, 'none'],
    ['still on its way keeps the bottle', false, 0, 'bottle'],
    ['held but broken keeps the bottle', true, 0, 'bottle'],
  ])('a picture %s', (_title, complete, naturalWidth, shown) => {
    render(<GoodsPicture url="https://img.example/a.svg" size={120} />);
    const [image] = images();
    const element = { complete, naturalWidth, style: { backgroundImage: 'bottle' } };
    image.props.ref(element);
    expect(element.style.backgroundImage).toBe(shown);
    // Detached, the element is let go without a fault.
    image.props.ref(null);
  });

  it('asks for nothing without an address', () => {
    render(<GoodsPicture url={null} size={80} />);
    expect(images()).toEqual([]);
    expect(boxShowsBottle()).toBe(true);
    expect(StyleSheet.flatten(screen.getByTestId('goods-picture').props.style)).toMatchObject({
      width: 80,
      height: 80,
    });
  });
});
