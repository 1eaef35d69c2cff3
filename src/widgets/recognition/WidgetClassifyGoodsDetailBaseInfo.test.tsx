import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Animated, Platform, StyleSheet } from 'react-native';

import type { ClassifyRecord } from './classify_record';
import { COVER_ZOOM_DELAY_MS, COVER_ZOOM_MS } from './use_cover_zoom';
import { WidgetClassifyGoodsDetailBaseInfo } from './WidgetClassifyGoodsDetailBaseInfo';

const record: ClassifyRecord = {
  name: '拉菲Lafite',
  cover_image: 'http://127.0.0.1/images/classify_cover.svg',
  image: 'file:///photo.jpg',
  tastora_score: '0',
};

function Header({ initial = record }: { initial?: ClassifyRecord }) {
  const [current, setCurrent] = useState(initial);
  return (
    <WidgetClassifyGoodsDetailBaseInfo
      record={current}
      onRate={(score) => setCurrent((r) => ({ ...r, tastora_score: score }))}
    />
  );
}

function coverScale(): number {
  const style = StyleSheet.flatten(screen.getByTestId('classify-cover-zoom').props.style);
  const transform = style.transform as { scale: number }[];
  return transform[0].scale;
}

async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('cover zoom', () => {
  it('holds five times the size for a second, then shrinks linearly to the plain size', async () => {
    // The JS-driven animation, as the web build runs it; on phones the same curve runs natively.
    jest.replaceProperty(Platform, 'OS', 'web');
    render(<Header />);
    expect(coverScale()).toBe(5);
    await advance(COVER_ZOOM_DELAY_MS - 50);
    expect(coverScale()).toBe(5);
    await advance(50 + COVER_ZOOM_MS / 2);
    expect(coverScale()).toBeCloseTo(3, 1);
    await advance(COVER_ZOOM_MS / 4);
    expect(coverScale()).toBeCloseTo(2, 1);
    await advance(COVER_ZOOM_MS);
    expect(coverScale()).toBe(1);
  });

  describe.each(['ios', 'web'] as const)('on %s', (os) => {
    let started: { stop: jest.SpyInstance }[];
    beforeEach(() => {
      jest.replaceProperty(Platform, 'OS', os);
      started = [];
      const timing = Animated.timing;
      jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
        const animation = timing(value, config);
        started.push({ stop: jest.spyOn(animation, 'stop') });
        return animation;
      });
    });
    afterEach(() => jest.restoreAllMocks());

    it('never starts the zoom when the page closes during the first second', async () => {
      const view = render(<Header />);
      await advance(COVER_ZOOM_DELAY_MS - 1);
      view.unmount();
      await advance(COVER_ZOOM_DELAY_MS + COVER_ZOOM_MS);
      expect(started).toHaveLength(0);
    });

    it('stops the running zoom when the page closes', async () => {
      const view = render(<Header />);
      await advance(COVER_ZOOM_DELAY_MS + COVER_ZOOM_MS / 2);
      expect(started).toHaveLength(1);
      expect(started[0].stop).not.toHaveBeenCalled();
      view.unmount();
      expect(started[0].stop).toHaveBeenCalledTimes(1);
    });
  });
});

describe('score', () => {
  it('shows the record’s score with no filled star, and a picked rating as decimal text', async () => {
    render(<Header />);
    expect(screen.getByTestId('classify-score')).toHaveTextContent('评分：0');
    const bar = screen.getByTestId('classify-rating');
    expect(bar.props.accessibilityValue).toMatchObject({ now: 0 });

    // Each star is 22 wide with 3 on either side: x = 90 lies on the left half of the fourth.
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 90 } });
    expect(screen.getByTestId('classify-score')).toHaveTextContent('评分：3.5');
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 110 } });
    expect(screen.getByTestId('classify-score')).toHaveTextContent('评分：4.0');
    // The lowest rating is one star, even for a touch at the very left.
    fireEvent(bar, 'responderRelease', { nativeEvent: { locationX: 0 } });
    expect(screen.getByTestId('classify-score')).toHaveTextContent('评分：1.0');
  });
});

describe('name box', () => {
  it.each<[string, ClassifyRecord, string, string | RegExp]>([
    ['a name', record, 'classify-name', '拉菲Lafite'],
    ['a name and an origin', { ...record, country: '法国France' }, 'classify-name', '拉菲Lafite'],
    [
      'an origin without a name',
      { ...record, name: '', country: '法国France', country_cn: '法国', country_en: 'France' },
      'classify-no-name',
      '未能识别出酒款名称',
    ],
    [
      'a winery without a name',
      { ...record, name: '', winery: '拉菲酒庄', winery_cn: '拉菲酒庄' },
      'classify-no-name',
      '未能识别出酒款名称',
    ],
    ['nothing at all', { ...record, name: '' }, 'classify-not-recognised', /^未能识别出该酒款/],
    [
      'blanks only',
      { ...record, name: ' ', region_cn: ' ' },
      'classify-not-recognised',
      /^未能识别/,
    ],
  ])('with %s it shows %s', (_case, initial, shown, text) => {
    render(<Header initial={initial} />);
    expect(screen.getByTestId(shown)).toHaveTextContent(text);
    const others = ['classify-name', 'classify-no-name', 'classify-not-recognised'];
    for (const id of others.filter((other) => other !== shown)) {
      expect(screen.queryByTestId(id)).toBeNull();
    }
  });
});
