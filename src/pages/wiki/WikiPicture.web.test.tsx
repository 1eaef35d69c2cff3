import { render, screen } from '@testing-library/react-native';

import { WikiPicture } from './WikiPicture.web';

const images = () => screen.UNSAFE_root.findAll((node: { type: unknown }) => node.type === 'img');
/** The image element as the browser hands it to the load and error handlers. */
const elementOf = () => ({ style: { opacity: '0', visibility: '' } });

describe('the web entry picture', () => {
  it('fades the picture in once it is drawn, and hides a picture that fails', () => {
    const { rerender } = render(<WikiPicture url="https://img.example/a.svg" />);
    const [first] = images();
    expect(first.props).toMatchObject({ src: 'https://img.example/a.svg', alt: '' });
    expect(first.props.style.opacity).toBe(0);
    const loaded = elementOf();
    first.props.onLoad({ currentTarget: loaded });
    expect(loaded.style.opacity).toBe('1');

    // A recycled row with another entry: a new image element, not the old one with a new address.
    rerender(<WikiPicture url="https://img.example/b.svg" />);
    const [second] = images();
    expect(second).not.toBe(first);
    expect(second.props.style.opacity).toBe(0);
    // No broken-image glyph: the box's placeholder colour shows instead.
    const failed = elementOf();
    second.props.onError({ currentTarget: failed });
    expect(failed.style.visibility).toBe('hidden');
  });

  it('asks for nothing without an address', () => {
    render(<WikiPicture url="" />);
    expect(images()).toEqual([]);
  });
});
