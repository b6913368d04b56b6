/*
 * Checks the browser version of the deferred body by holding back animation frames, so that a test
 * decides when, or whether, the first frame comes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AfterFirstFrame } from './after-first-frame.web';

describe("a sheet's body in the browser", () => {
  const frames: FrameRequestCallback[] = [];
  beforeEach(() => {
    frames.length = 0;
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      // The queue's new length serves as the frame's handle, so the first request in each test
      // gets 1.
      return frames.length;
    });
  });
  afterEach(() => jest.restoreAllMocks());

  test('is drawn after the frame that first shows the sheet, not with it', async () => {
    render(
      <>
        <Text>Tarik Dana</Text>
        <AfterFirstFrame>
          <Text>Jumlah penarikan</Text>
        </AfterFirstFrame>
      </>,
    );
    expect(screen.getByText('Tarik Dana')).toBeTruthy();
    expect(screen.queryByText('Jumlah penarikan')).toBeNull();

    // Async `act` also flushes the transition in which the callback marks the body as drawn.
    await act(async () => frames.forEach((callback) => callback(0)));
    expect(screen.getByText('Jumlah penarikan')).toBeTruthy();
  });

  test('a sheet closed before that frame asks for nothing more', () => {
    const cancel = jest.spyOn(globalThis, 'cancelAnimationFrame');
    const view = render(
      <AfterFirstFrame>
        <Text>Alasan lain</Text>
      </AfterFirstFrame>,
    );
    view.unmount();
    // 1 is the handle of the only frame requested, cancelled by the effect's cleanup.
    expect(cancel).toHaveBeenCalledWith(1);
  });
});
