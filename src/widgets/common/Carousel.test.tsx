import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AUTO_ADVANCE_MS, Carousel, type CarouselSlide, useAutoAdvance } from './Carousel';

const slides: CarouselSlide[] = ['a', 'b', 'c'].map((name) => ({
  image: `https://img.test/${name}.svg`,
  label: name,
}));

/** Index of the highlighted dot. */
function current(): number {
  const on = screen.getAllByTestId(/^carousel-dot-\d+-on$/, { includeHiddenElements: true });
  expect(on).toHaveLength(1);
  return Number(/dot-(\d+)/.exec(on[0].props.testID as string)?.[1]);
}

function tick(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

function swipe(dx: number) {
  const frame = screen.getByTestId('carousel');
  const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 50 } });
  fireEvent(frame, 'startShouldSetResponderCapture', at(200));
  // As the responder system does: the carousel sees the touch only once it claims it.
  const claimed: unknown = fireEvent(frame, 'moveShouldSetResponderCapture', at(200 + dx));
  if (!claimed) return;
  fireEvent(frame, 'responderMove', at(200 + dx / 2));
  fireEvent(frame, 'responderMove', at(200 + dx));
  fireEvent(frame, 'responderRelease', at(200 + dx));
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('Carousel auto-advance', () => {
  it('moves on every 3 s and wraps from the last slide to the first', () => {
    render(<Carousel slides={slides} height={124} testID="carousel" />);
    expect(current()).toBe(0);
    tick(AUTO_ADVANCE_MS - 1);
    expect(current()).toBe(0);
    const seen: number[] = [];
    for (let i = 0; i < 4; i += 1) {
      tick(i === 0 ? 1 : AUTO_ADVANCE_MS);
      seen.push(current());
    }
    expect(seen).toEqual([1, 2, 0, 1]);
  });

  it('stops moving by itself once the user swiped, in either direction', () => {
    render(<Carousel slides={slides} height={124} testID="carousel" />);
    tick(AUTO_ADVANCE_MS);
    expect(current()).toBe(1);
    swipe(-120);
    expect(current()).toBe(2);
    swipe(80);
    expect(current()).toBe(1);
    tick(AUTO_ADVANCE_MS * 5);
    expect(current()).toBe(1);
  });

  it('a drag let go where it started stays on its slide and stops the clock too', () => {
    render(<Carousel slides={slides} height={124} testID="carousel" />);
    const frame = screen.getByTestId('carousel');
    const at = (pageX: number) => ({ nativeEvent: { pageX, pageY: 50 } });
    fireEvent(frame, 'startShouldSetResponderCapture', at(200));
    expect(fireEvent(frame, 'moveShouldSetResponderCapture', at(150))).toBe(true);
    fireEvent(frame, 'responderMove', at(150));
    fireEvent(frame, 'responderRelease', at(200));
    expect(current()).toBe(0);
    tick(AUTO_ADVANCE_MS * 3);
    expect(current()).toBe(0);
  });

  it('treats a tiny movement as a tap: no step, the clock keeps running', () => {
    const onPress = jest.fn();
    render(<Carousel slides={slides} height={124} testID="carousel" onPressSlide={onPress} />);
    swipe(4);
    expect(current()).toBe(0);
    fireEvent.press(screen.getByTestId('carousel-slide-0'));
    expect(onPress).toHaveBeenCalledWith(0);
    tick(AUTO_ADVANCE_MS);
    expect(current()).toBe(1);
  });

  it.each([1, 2, 3])('%i slides show as many dots, the first one highlighted', (count) => {
    render(<Carousel slides={slides.slice(0, count)} height={124} testID="carousel" />);
    expect(
      screen.getAllByTestId(/^carousel-dot-\d+(-on)?$/, { includeHiddenElements: true }),
    ).toHaveLength(count);
    expect(current()).toBe(0);
  });

  it('a single slide never moves', () => {
    render(<Carousel slides={slides.slice(0, 1)} height={124} testID="carousel" />);
    expect(jest.getTimerCount()).toBe(0);
    expect(current()).toBe(0);
  });

  it('leaves no clock behind when it closes', () => {
    const onStep = jest.fn();
    const hook = renderHook(() => useAutoAdvance(3, true, onStep));
    tick(AUTO_ADVANCE_MS);
    expect(onStep).toHaveBeenCalledTimes(1);
    expect(jest.getTimerCount()).toBe(1);
    hook.unmount();
    expect(jest.getTimerCount()).toBe(0);
    tick(AUTO_ADVANCE_MS * 3);
    expect(onStep).toHaveBeenCalledTimes(1);
  });
});

describe('Carousel on a page of the stack', () => {
  type Params = { Home: undefined; Other: undefined };
  const Stack = createNativeStackNavigator<Params>();
  const ref = createNavigationContainerRef<Params>();

  function Home() {
    return <Carousel slides={slides} height={124} testID="carousel" />;
  }
  function Other() {
    return <Text>other</Text>;
  }

  it('pauses while another page covers it and resumes with a full interval', () => {
    render(
      <NavigationContainer ref={ref}>
        <Stack.Navigator>
          <Stack.Screen name="Home" component={Home} />
          <Stack.Screen name="Other" component={Other} />
        </Stack.Navigator>
      </NavigationContainer>,
    );
    tick(AUTO_ADVANCE_MS);
    expect(current()).toBe(1);
    tick(AUTO_ADVANCE_MS / 2);
    act(() => ref.navigate('Other'));
    tick(AUTO_ADVANCE_MS * 4);
    expect(current()).toBe(1);
    act(() => ref.goBack());
    tick(AUTO_ADVANCE_MS - 1);
    expect(current()).toBe(1);
    tick(1);
    expect(current()).toBe(2);
  });
});
