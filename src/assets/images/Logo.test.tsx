import { render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Logo } from './Logo';

describe('the product mark on the phones', () => {
  it.each([244, 300, 122])(
    'is one picture named 醇享, %i wide in the proportions of its drawing',
    (width) => {
      render(<Logo width={width} />);
      const mark = screen.getByRole('image', { name: '醇享' });
      const { width: w, height: h } = StyleSheet.flatten(mark.props.style);
      expect(w).toBe(width);
      expect(h).toBeCloseTo((width * 120) / 244, 5);
    },
  );

  it('scales every part with it, so a larger mark is the same drawing', () => {
    const boxes = (width: number): Record<string, number | undefined>[] => {
      render(<Logo width={width} />);
      return screen
        .getByRole('image', { name: '醇享' })
        .children.flatMap((child: string | { props: { style?: object } }) =>
          typeof child === 'string'
            ? []
            : [StyleSheet.flatten(child.props.style) as Record<string, number | undefined>],
        );
    };
    const small = boxes(244);
    const large = boxes(488);
    expect(large).toHaveLength(small.length);
    large.forEach((style, i) => {
      for (const key of ['left', 'top', 'width', 'height']) {
        const a = small[i][key];
        if (a !== undefined) expect(style[key]).toBeCloseTo(2 * a, 5);
      }
    });
  });
});
