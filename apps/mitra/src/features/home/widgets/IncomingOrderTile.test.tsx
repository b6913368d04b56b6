/*
 * Renders one incoming order tile on its own and checks what the partner can do with it: accept,
 * reject through the reason sheet, or open the detail. The callbacks are plain mocks, so the tests
 * see exactly which id and reason the tile hands over. A second group moves a fake clock around
 * the order's start to check when the answer deadline is drawn.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { anOrder } from '@/test-support/an-order';
import { mockRouter, resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';

import { IncomingOrderTile, TileAnswers } from './IncomingOrderTile';

// The factory requires the shared mock itself because Jest hoists this call above the imports,
// whose bindings are not ready yet.
jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

function renderTile({ busy = false, answersLocked = false } = {}) {
  // Fresh mocks for each render, returned so that a test can also check that the other answer was
  // not called.
  const onAccept = jest.fn();
  const onReject = jest.fn();
  // No screen holder is provided: the tile needs none.
  renderWithApp(
    <IncomingOrderTile
      order={anOrder({
        id: 'VL-0202',
        customerName: 'Rafi Pradana',
        classTitle: 'Persiapan SNBT',
        participants: 2,
        start: new Date(2026, 2, 13, 19, 0),
        minutes: 90,
      })}
      answers={
        <TileAnswers
          id="VL-0202"
          busy={busy}
          answersLocked={answersLocked}
          onAccept={onAccept}
          onReject={onReject}
          rejectReasonOf={() => undefined}
        />
      }
    />,
  );
  return { onAccept, onReject };
}

// The clock is faked before any render, so the timers a tile sets are ones the tests can advance.
beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
});

afterEach(() => jest.useRealTimers());

describe('IncomingOrderTile', () => {
  test('"Terima" calls its callback', () => {
    // Accepting needs no sheet, so the press reaches the callback synchronously and nothing is
    // awaited.
    const { onAccept, onReject } = renderTile();
    fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
    expect(onAccept).toHaveBeenCalledWith('VL-0202');
    expect(onReject).not.toHaveBeenCalled();
  });

  test('"Tolak" asks for a reason and hands it to its callback', async () => {
    const { onAccept, onReject } = renderTile();
    fireEvent.press(screen.getByRole('button', { name: 'Tolak' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tolak pesanan' }));
    // The tile calls onReject in a then on the sheet's promise, so advancing by 0 ms lets that
    // continuation run before the check.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onReject).toHaveBeenCalledWith('VL-0202', 'Lokasi terlalu jauh');
    expect(onAccept).not.toHaveBeenCalled();
  });

  test('locked answers are disabled; busy shows the spinner', () => {
    // Both flags are passed because they act apart: answersLocked disables the two buttons, while
    // busy reaches the accept button alone.
    renderTile({ busy: true, answersLocked: true });
    expect(screen.getByRole('button', { name: 'Terima' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });

  test('the info part is one button: number, class, customer, time and participants', () => {
    renderTile();
    // A string name must match in full, so this fixes the order and separators of the spoken
    // label; 19.00 plus 90 minutes gives 20.30.
    const info = screen.getByRole('button', {
      name: 'VL-0202, Persiapan SNBT, Rafi Pradana, Jum, 13 Mar · 19.00 - 20.30, 2 peserta',
    });
    expect(within(info).getByText('Rafi Pradana')).toBeOnTheScreen();
    fireEvent.press(info);
    expect(mockRouter.push).toHaveBeenCalledWith('/pesanan/VL-0202');
  });

  test('in the browser the info part is named by its text; a hover lays its state layer', () => {
    // The platform is switched before the render, since the label is chosen while the tile is
    // drawn.
    jest.replaceProperty(Platform, 'OS', 'web');
    renderTile();
    const info = screen.getByRole('button', { name: /Rafi Pradana/ });
    expect(info.props.accessibilityLabel).toBeUndefined();
    fireEvent(info, 'hoverIn', {});
    const layer = within(info).getByTestId('state-layer');
    expect(StyleSheet.flatten(layer.props.style)).toMatchObject({
      backgroundColor: 'rgba(31, 41, 55, 0.08)',
    });
    // The info part carries the tile's top radius itself and clips to it, so the hover layer
    // follows the rounded corner.
    expect(StyleSheet.flatten(info.props.style)).toMatchObject({
      borderTopLeftRadius: 12,
      overflow: 'hidden',
    });
  });
});

describe('the answer deadline', () => {
  // Monday 11 January 2027, 15.00.
  const start = new Date(2027, 0, 11, 15, 0);
  const HOUR = 3_600_000;
  const line = 'Jawab sebelum Sen, 11 Jan 15.00';

  function renderWaiting() {
    // The deadline belongs to the info part, so the answers can be left out here.
    renderWithApp(
      <IncomingOrderTile order={anOrder({ id: 'VL-0203', start, minutes: 60 })} answers={null} />,
    );
  }

  test('appears 24 hours before the start and goes as the start passes', async () => {
    // One minute before the 24-hour window opens. The steps below add 60,001 ms, to 1 ms inside
    // the window, then 24 hours less 2 ms, to 1 ms before the start, then the last 1 ms, to the
    // start itself, where the line is gone.
    jest.setSystemTime(start.getTime() - 24 * HOUR - 60_000);
    renderWaiting();
    expect(screen.queryByText(line)).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(60_001));
    expect(screen.getByText(line)).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(24 * HOUR - 2));
    expect(screen.getByText(line)).toBeOnTheScreen();

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByText(line)).toBeNull();
  });

  test.each([
    ['two days before', 48 * HOUR, false],
    ['an hour before', HOUR, true],
  ])('%s the start: shown %s', (_name, before, shown) => {
    // Sets the time before the first render and advances nothing, so this checks the initial
    // drawing and not the timer.
    jest.setSystemTime(start.getTime() - before);
    renderWaiting();
    expect(screen.queryByText(line) !== null).toBe(shown);
  });
});
