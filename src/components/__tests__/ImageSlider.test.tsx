/*
 * Drives the image slider with fake timers and made-up scroll events, and reads the result in two
 * places: the last call to scrollTo and the one lit dot. The offset rule is checked first as a
 * plain function, then the component's timer, its wrap to the first slide, new data and manual
 * scrolling. The scrollTo mock sits on the ScrollView prototype and is shared by the tests, so it
 * is cleared before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { ScrollView, StyleSheet } from 'react-native';
import { ImageSlider, slideAtOffset, type SliderItem } from '../ImageSlider';
import { screenSize } from '@/platform/device';

/**
 * The width of one slide: the x offset of slide n is n times this.
 */
const page = screenSize.width - 40;
const scrollTo = ScrollView.prototype.scrollTo as jest.Mock;
const items = (n: number): SliderItem[] =>
  Array.from({ length: n }, (_, i) => ({ imagePath: `https://img.example/${i}.png` }));

/**
 * Also fails unless exactly one dot is lit, so each reading checks that rule as well.
 */
function currentDot(): number {
  const dots = screen.getAllByText('•');
  const lit = dots.map((d) => StyleSheet.flatten(d.props.style).color === '#FFF');
  expect(lit.filter(Boolean)).toHaveLength(1);
  return lit.indexOf(true);
}

function lastScroll() {
  return scrollTo.mock.calls[scrollTo.mock.calls.length - 1][0];
}

/**
 * Takes the absolute offset reached, not a distance from the current one.
 */
function scrollBy(x: number) {
  fireEvent.scroll(screen.getByTestId('image-slider-scroll'), { nativeEvent: { contentOffset: { x, y: 0 } } });
}

beforeEach(() => {
  jest.useFakeTimers();
  scrollTo.mockClear();
});
afterEach(() => jest.useRealTimers());

// An offset part way into a slide counts as the next one: 1 of 100 already gives slide 1. With 3
// slides, 201 would give slide 3, which does not exist, so the result is slide 0 with wrap set.
// Negative offsets stay on slide 0 without a wrap.
describe('slideAtOffset', () => {
  test.each([
    [0, 3, 0, false],
    [1, 3, 1, false],
    [100, 3, 1, false],
    [200, 3, 2, false],
    [201, 3, 0, true],
    [-5, 3, 0, false],
    [-150, 3, 0, false],
    [1, 1, 0, true],
  ])('offset %i with %i slides of 100 gives slide %i (wrap %s)', (offset, count, index, wrap) => {
    expect(slideAtOffset(offset, 100, count)).toEqual({ index, wrap });
  });
});

describe('ImageSlider', () => {
  test('with no images shows the placeholder and never scrolls', () => {
    render(<ImageSlider data={[]} />);
    expect(screen.getByTestId('image-slider-placeholder')).toBeTruthy();
    act(() => jest.advanceTimersByTime(10000));
    expect(scrollTo).not.toHaveBeenCalled();
  });

  test('steps every 3000 ms and wraps to the first slide', () => {
    render(<ImageSlider data={items(3)} />);
    // The slider places itself at the start on mounting, without animation; the timer's steps are
    // animated.
    expect(lastScroll()).toEqual({ x: 0, animated: false });
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(2999));
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(1));
    expect(lastScroll()).toEqual({ x: page, animated: true });
    expect(currentDot()).toBe(1);
    // Two more steps: from slide 1 to 2, then round to 0.
    act(() => jest.advanceTimersByTime(6000));
    expect(lastScroll()).toEqual({ x: 0, animated: true });
    expect(currentDot()).toBe(0);
  });

  test('one image still steps, to the same slide', () => {
    render(<ImageSlider data={items(1)} />);
    // Drops the scroll made on mounting, so that only the timer's three steps in 9000 ms are
    // listed below.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(scrollTo.mock.calls).toEqual([
      [{ x: 0, animated: true }],
      [{ x: 0, animated: true }],
      [{ x: 0, animated: true }],
    ]);
  });

  test('new data restarts at slide 0 with a fresh timer', () => {
    const view = render(<ImageSlider data={items(3)} />);
    // Two steps reach slide 2, and the next step is then half way due.
    act(() => jest.advanceTimersByTime(6000 + 1500));
    expect(currentDot()).toBe(2);
    scrollTo.mockClear();
    view.rerender(<ImageSlider data={items(2)} />);
    expect(scrollTo.mock.calls).toEqual([[{ x: 0, animated: false }]]);
    expect(currentDot()).toBe(0);
    // The old timer would fire 1500 ms from now; the fresh one only after 3000.
    act(() => jest.advanceTimersByTime(2999));
    // The one call is still the jump to slide 0 made for the new data.
    expect(scrollTo).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1));
    expect(lastScroll()).toEqual({ x: page, animated: true });
    expect(currentDot()).toBe(1);
  });

  test('after a manual scroll the timer continues from the slide reached', () => {
    render(<ImageSlider data={items(4)} />);
    act(() => jest.advanceTimersByTime(1000));
    scrollBy(2 * page);
    expect(currentDot()).toBe(2);
    // With the 1000 ms before the scroll this makes 3000: the manual scroll moved the slide but
    // did not restart the timer.
    act(() => jest.advanceTimersByTime(2000));
    expect(lastScroll()).toEqual({ x: 3 * page, animated: true });
    expect(currentDot()).toBe(3);
  });

  test('pulling past the last slide jumps to the first', () => {
    render(<ImageSlider data={items(3)} />);
    // Ten past the last slide's offset rounds up to slide 3 of 3, so the slider jumps to 0 without
    // animation.
    scrollBy(2 * page + 10);
    expect(lastScroll()).toEqual({ x: 0, animated: false });
    expect(currentDot()).toBe(0);
    act(() => jest.advanceTimersByTime(3000));
    expect(lastScroll()).toEqual({ x: page, animated: true });
  });

  test('stops stepping once gone', () => {
    const view = render(<ImageSlider data={items(3)} />);
    view.unmount();
    // Cleared after the unmount, so a call counted below could only come from a timer left
    // running.
    scrollTo.mockClear();
    act(() => jest.advanceTimersByTime(9000));
    expect(scrollTo).not.toHaveBeenCalled();
  });
});
