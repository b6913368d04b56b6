/*
 * Tests the browser's spinner in two ways: rendered, with animation frames held back and released
 * by hand, and through `halfRingTurn`, the function behind its keyframes. Holding the frames makes
 * both stages visible, the empty place of the first frame and the arc of the next.
 */
import { act, screen } from '@testing-library/react-native';
import { Easing, StyleSheet } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { halfRingTurn, Spinner } from './Spinner.web';

describe('the spinner in the browser', () => {
  // Callbacks waiting for a frame; emptied before each test, so its first request gets handle 1.
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames.length = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  // `splice(0)` empties the queue before the callbacks run, so a frame requested by one of them
  // waits for the next call. `act` lets React apply the state they set.
  const drawFrame = () => act(() => frames.splice(0).forEach((callback) => callback(0)));
  const drawnStyles = () =>
    screen
      .getByRole('progressbar')
      .findAll((node) => typeof node.type === 'string')
      .map((node) => StyleSheet.flatten(node.props.style) as object | undefined);
  const ring = expect.objectContaining({
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: '#1B873F',
  });

  test('is a ring a tenth of its size thick, in the given colour, marked busy', () => {
    renderWithTheme(<Spinner size={20} color="#1B873F" testID="spinner" />);
    drawFrame();
    const spinner = screen.getByRole('progressbar');
    expect(spinner.props.testID).toBe('spinner');
    expect(spinner.props.accessibilityState).toEqual({ busy: true });
    expect(drawnStyles()).toContainEqual(ring);
  });

  test('holds its place busy in its first frame and draws its arc in the next', () => {
    renderWithTheme(<Spinner size={20} color="#1B873F" />);
    expect(screen.getByRole('progressbar').props.accessibilityState).toEqual({ busy: true });
    // An exact match: a plain box of the final size with no border or animation, so the layout
    // does not jump when the arc comes.
    expect(drawnStyles()).toContainEqual({ width: 20, height: 20 });
    expect(drawnStyles()).not.toContainEqual(ring);

    drawFrame();
    expect(drawnStyles()).toContainEqual(ring);
  });

  test('gone before its second frame, it asks for nothing more', () => {
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const view = renderWithTheme(<Spinner size={20} />);
    view.unmount();
    // Handle 1 is the frame requested on mount; unless it is cancelled, its callback would still
    // run after the unmount.
    expect(cancel).toHaveBeenCalledWith(1);
  });

  // The arc's two halves turn as Paper turns them: apart at the loop's start, the arc at its
  // longest half-way through, and back again at its end.
  test.each<[0 | 1, number, number]>([
    [0, 0, -165],
    [0, 0.5, -15],
    [0, 1, -165],
    [1, 0, 345],
    [1, 0.5, 195],
  ])('half %p at %p of the loop is turned %p°', (index, time, degrees) => {
    // With 0 digits the result may be off by less than 0.5°.
    expect(halfRingTurn(index, time)).toBeCloseTo(degrees, 0);
  });

  test('the arc grows and shrinks on the easing curve Paper gives it', () => {
    const easing = Easing.bezier(0.4, 0, 0.7, 1);
    // Halving the progress covers the first half of the loop, where the arc grows. At step 20 the
    // time is 0.5 and the turns are -165 + 150 = -15 and 345 - 150 = 195.
    for (let step = 0; step <= 20; step += 1) {
      const progress = step / 20;
      expect(halfRingTurn(0, progress / 2)).toBeCloseTo(-165 + 150 * easing(progress), 1);
      expect(halfRingTurn(1, progress / 2)).toBeCloseTo(345 - 150 * easing(progress), 1);
    }
  });
});
