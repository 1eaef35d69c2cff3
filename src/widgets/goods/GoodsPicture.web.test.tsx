import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { GoodsPicture } from './GoodsPicture.web';

const images = () => screen.UNSAFE_root.findAll((node) => node.type === 'img');
const box = () => StyleSheet.flatten(screen.getByTestId('goods-picture').props.style);
const showsBottle = () => String(box().backgroundImage ?? '').startsWith('url("data:image/svg');

describe('the web goods picture', () => {
  it('draws the bottle until the picture has loaded, and again when it fails', () => {
    const { rerender } = render(<GoodsPicture url="https://img.example/a.svg" size={120} />);
    expect(images().map((img) => img.props.src)).toEqual(['https://img.example/a.svg']);
    expect(images()[0].props.alt).toBe('');
    expect(showsBottle()).toBe(true);
    act(() => images()[0].props.onLoad());
    expect(showsBottle()).toBe(false);

    // A recycled row with another record: its picture starts over.
    rerender(<GoodsPicture url="https://img.example/b.svg" size={120} />);
    expect(showsBottle()).toBe(true);
    act(() => images()[0].props.onError());
    expect(images()).toEqual([]);
    expect(showsBottle()).toBe(true);
    expect(screen.getByLabelText('商品图片')).toBeTruthy();
  });

  it('asks for nothing without an address', () => {
    render(<GoodsPicture url={null} size={80} />);
    expect(images()).toEqual([]);
    expect(showsBottle()).toBe(true);
    expect(box()).toMatchObject({ width: 80, height: 80 });
  });
});
