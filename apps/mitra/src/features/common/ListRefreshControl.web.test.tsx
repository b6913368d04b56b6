/*
 * Drives the browser's pull-to-refresh with simulated pointer events and checks when it calls the
 * refresh and when the indicator is on screen. `renderList` draws a list wired through
 * `usePullToRefresh`, with a fake element as the control's frame and a refresh that stays pending
 * until the test ends it. `drag` then sends one whole gesture to the list's content, from where it
 * reaches the control's handlers. The frame is shared by control and test, so a test can scroll it
 * and read back the styles and calls the control left on it.
 */
import { AppTheme } from '@vorlaka/ui';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';
import { Text, View } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ListRefreshControl } from './ListRefreshControl.web';
import { usePullToRefresh } from './use-pull-to-refresh';

// In the browser a view's ref is its element: here the views are drawn straight as host elements,
// whose refs the renderer's `createNodeMock` gives the element the test makes.
jest.mock('react-native/Libraries/Components/View/View', () => {
  // Jest hoists this factory above the imports, so React has to be required inside it.
  const { createElement, forwardRef } = jest.requireActual<typeof import('react')>('react');
  return {
    __esModule: true,
    default: forwardRef(function View(props: object, ref) {
      return createElement('View', { ...props, ref });
    }),
  };
});

/** What the browser gives the control: its element, and the list's scroll view inside it. */
function fakeFrame(scrollTop: number) {
  // The control reads `scrollTop` once as it mounts, so a list that starts scrolled down needs no
  // scroll event first.
  const scroller = { scrollTop, style: { touchAction: '', overscrollBehaviorY: '' } };
  const scrollListeners = new Set<() => void>();
  return {
    firstElementChild: scroller,
    setPointerCapture: jest.fn(),
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'scroll') scrollListeners.add(listener);
    },
    removeEventListener: (type: string, listener: () => void) => {
      if (type === 'scroll') scrollListeners.delete(listener);
    },
    /** The list scrolled to `top`, as the browser tells it. */
    scrollTo(top: number) {
      // Set before the listeners run: they take no event and read the position from the scroller.
      scroller.scrollTop = top;
      scrollListeners.forEach((listener) => listener());
    },
  };
}

function PulledList({ refresh }: { refresh: () => Promise<void> }) {
  const { refreshing, onRefresh } = usePullToRefresh(refresh);
  return (
    <ListRefreshControl refreshing={refreshing} onRefresh={onRefresh}>
      <View>
        <Text>VL-0201</Text>
      </View>
    </ListRefreshControl>
  );
}

/** A refresh that ends when the test says so. */
function heldRefresh() {
  let end = () => {};
  const refresh = jest.fn(
    () =>
      new Promise<void>((resolve) => {
        // Each call replaces `end`, so only the latest refresh can be ended; before the first
        // call, ending does nothing.
        end = resolve;
      }),
  );
  // Looks `end` up when called, not when returned, and the async `act` lets the state updates
  // after the promise settle before the test goes on.
  return { refresh, end: () => act(async () => end()) };
}

function renderList({ scrollTop = 0 } = {}) {
  const frame = fakeFrame(scrollTop);
  const held = heldRefresh();
  render(
    <PaperProvider theme={AppTheme.light()}>
      <PulledList refresh={held.refresh} />
    </PaperProvider>,
    // The control's own element is the one that takes the pointer's events.
    {
      createNodeMock: (element: ReactElement) =>
        (element.props as { onPointerDown?: unknown }).onPointerDown ? frame : null,
    },
  );
  return { frame, ...held };
}

type Pointer = { pointerType: 'touch' | 'mouse' | 'pen'; button?: number; isPrimary?: boolean };

/** A pointer going down on the list's content, moving by `dx`, `dy` in steps, and let go. */
function drag(
  target: ReactTestInstance,
  { dx = 0, dy }: { dx?: number; dy: number },
  { pointerType, button = 0, isPrimary = true }: Pointer = { pointerType: 'touch' },
  end: 'pointerUp' | 'pointerCancel' = 'pointerUp',
) {
  // Part 0 is the starting point (100, 100) and part 1 the full way: with `dy` 200, part 0.25 is
  // at y 150.
  const at = (part: number) => ({
    nativeEvent: {
      pointerId: 7,
      pointerType,
      button,
      isPrimary,
      clientX: 100 + dx * part,
      clientY: 100 + dy * part,
    },
  });
  fireEvent(target, 'pointerDown', at(0));
  // The first step decides the gesture: it must already pass the control's slop of 8, and for `dy`
  // 100 it is 25.
  for (const part of [0.25, 0.5, 0.75, 1]) fireEvent(target, 'pointerMove', at(part));
  fireEvent(target, end, at(1));
}

const content = () => screen.getByText('VL-0201');
const indicator = () => screen.queryByTestId('refresh-indicator');

/** Far enough down to refresh: the indicator comes 64 down at half the finger's way. */
const FULL = 200;
/**
 * The first 8 are slop, so 92 count; half of that is 46, short of 64. `FULL` leaves 192 and so 96.
 */
const SHORT = 100;

describe('pull to refresh in the browser', () => {
  test.each<[string, Pointer]>([
    ['a finger', { pointerType: 'touch' }],
    ['a pen', { pointerType: 'pen' }],
    ['the mouse', { pointerType: 'mouse' }],
  ])(
    '%s pulled down past the trigger at the top refreshes once, the indicator shown until the refresh ends',
    async (_name, pointer) => {
      const { refresh, end } = renderList();
      expect(indicator()).toBeNull();

      drag(content(), { dy: FULL }, pointer);
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(indicator()).toBeOnTheScreen();

      // Another pull while it runs starts nothing.
      drag(content(), { dy: FULL }, pointer);
      // Still one call, because a pointer going down while `refreshing` is true starts no gesture.
      expect(refresh).toHaveBeenCalledTimes(1);
      expect(indicator()).toBeOnTheScreen();

      await end();
      expect(indicator()).toBeNull();
    },
  );

  test('the mouse keeps its pull when it leaves the list', () => {
    const { frame } = renderList();
    drag(content(), { dy: FULL }, { pointerType: 'mouse' });
    // 7 is the pointer id that `drag` gives its events.
    expect(frame.setPointerCapture).toHaveBeenCalledWith(7);
  });

  interface Case {
    name: string;
    scrollTop?: number;
    moves: { dx?: number; dy: number };
    pointer?: Pointer;
    end?: 'pointerCancel';
  }
  // The cases stop at different points: scrolled down, a second finger and the other button never
  // start a gesture, sideways and up lose it at the first move, the short pull is let go too
  // early, and a cancel drops a pull that was already far enough.
  test.each<Case>([
    { name: 'a pull short of the trigger', moves: { dy: SHORT } },
    { name: 'a pull while the list is scrolled down', scrollTop: 120, moves: { dy: FULL } },
    { name: 'a drag sideways', moves: { dx: FULL, dy: FULL / 2 } },
    { name: 'a drag up', moves: { dy: -FULL } },
    {
      name: 'a second finger',
      moves: { dy: FULL },
      pointer: { pointerType: 'touch', isPrimary: false },
    },
    {
      name: 'a drag with the mouse’s other button',
      moves: { dy: FULL },
      pointer: { pointerType: 'mouse', button: 2 },
    },
    { name: 'a pull the browser takes over', moves: { dy: FULL }, end: 'pointerCancel' },
  ])('$name refreshes nothing', ({ scrollTop, moves, pointer, end }) => {
    const { refresh } = renderList({ scrollTop });
    // Where a case leaves `pointer` or `end` undefined, `drag` falls back to a primary touch that
    // is let go.
    drag(content(), moves, pointer, end);
    expect(refresh).not.toHaveBeenCalled();
    expect(indicator()).toBeNull();
  });

  test('at the top a finger moving down is the pull’s, further down every pan is the browser’s', () => {
    const { frame } = renderList();
    const scroller = frame.firstElementChild;
    // Already set on mount, before any scroll event.
    expect(scroller.style.touchAction).toBe('pan-x pan-down');
    act(() => frame.scrollTo(40));
    expect(scroller.style.touchAction).toBe('pan-x pan-y');
    act(() => frame.scrollTo(0));
    expect(scroller.style.touchAction).toBe('pan-x pan-down');
  });
});
