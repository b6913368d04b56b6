/*
 * Presses the tile's two answer buttons and checks which callback runs, then checks the locked and
 * busy look. Accepting calls back at once, while rejecting first goes through the reason sheet, so
 * that test has to let a promise settle. Timers are faked and the mock router reset before each
 * test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { anOrder } from '@/test-support/an-order';
import { resetMockRouter } from '@/test-support/mock-router';
import { renderWithApp } from '@/test-support/render-with-app';

import { IncomingOrderTile } from './IncomingOrderTile';

jest.mock('expo-router', () => jest.requireActual('@/test-support/mock-router').expoRouterMock);

/**
 * Both flags default to false, so a test names only what it changes; the returned mocks show which
 * answer was given.
 */
function renderTile({ busy = false, answersLocked = false } = {}) {
  const onAccept = jest.fn();
  const onReject = jest.fn();
  // No screen holder is provided: the tile needs none.
  renderWithApp(
    <IncomingOrderTile
      order={anOrder({ id: 'VL-0202' })}
      busy={busy}
      answersLocked={answersLocked}
      onAccept={onAccept}
      onReject={onReject}
    />,
  );
  return { onAccept, onReject };
}

beforeEach(() => {
  jest.useFakeTimers();
  resetMockRouter();
});

afterEach(() => jest.useRealTimers());

describe('IncomingOrderTile', () => {
  test('"Terima" calls its callback', () => {
    const { onAccept, onReject } = renderTile();
    fireEvent.press(screen.getByRole('button', { name: 'Terima' }));
    expect(onAccept).toHaveBeenCalledTimes(1);
    expect(onReject).not.toHaveBeenCalled();
  });

  test('"Tolak" asks for a reason and hands it to its callback', async () => {
    const { onAccept, onReject } = renderTile();
    fireEvent.press(screen.getByRole('button', { name: 'Tolak' }));
    fireEvent.press(screen.getByRole('radio', { name: 'Lokasi terlalu jauh' }));
    fireEvent.press(screen.getByRole('button', { name: 'Tolak pesanan' }));
    // The tile awaits the sheet's answer before calling onReject, so the callback comes after the
    // press has returned; advancing by 0 ms lets that pending work run.
    await act(() => jest.advanceTimersByTimeAsync(0));
    expect(onReject).toHaveBeenCalledWith('Lokasi terlalu jauh');
    expect(onAccept).not.toHaveBeenCalled();
  });

  // The two flags act separately: answersLocked disables both buttons, while busy hides the accept
  // label and draws the spinner over it.
  test('locked answers are disabled; busy shows the spinner', () => {
    renderTile({ busy: true, answersLocked: true });
    expect(screen.getByRole('button', { name: 'Terima' })).toBeDisabled();
    expect(screen.getByRole('button', { name: 'Tolak' })).toBeDisabled();
    expect(screen.getByRole('progressbar')).toBeOnTheScreen();
  });
});
