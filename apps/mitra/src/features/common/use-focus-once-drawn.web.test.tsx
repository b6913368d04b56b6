/*
 * Checks when the browser version of the hook moves the focus: in a task after the first frame,
 * and not at all once the sheet is unmounted. A stub field exposes a mocked focus() through its
 * ref, so the tests count focus calls without a real input.
 */
import { act, render } from '@testing-library/react-native';
import { forwardRef, useImperativeHandle } from 'react';

import { useFocusOnceDrawn } from './use-focus-once-drawn.web';

const focus = jest.fn();
const Field = forwardRef<{ focus(): void }, { autoFocus: boolean }>(function Field(_props, ref) {
  useImperativeHandle(ref, () => ({ focus }), []);
  return null;
});

function Sheet() {
  const focusOnOpen = useFocusOnceDrawn<{ focus(): void }>();
  return <Field {...focusOnOpen} />;
}

describe('a field focused once its sheet is drawn, in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    focus.mockClear();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('takes the focus in a task after the first frame, not as it mounts', () => {
    const frames: FrameRequestCallback[] = [];
    // Frames are collected instead of run, so the test can look between the frame's callbacks and
    // the task they queue, which the pending timers stand for.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => {
      frames.push(callback);
      return frames.length;
    });
    render(<Sheet />);
    expect(focus).not.toHaveBeenCalled();
    // The frame's own callbacks, before it is drawn.
    act(() => frames.forEach((callback) => callback(0)));
    expect(focus).not.toHaveBeenCalled();
    act(() => jest.runOnlyPendingTimers());
    expect(focus).toHaveBeenCalledTimes(1);
  });

  test('a sheet closed before that frame focuses nothing', () => {
    const view = render(<Sheet />);
    view.unmount();
    act(() => jest.runAllTimers());
    expect(focus).not.toHaveBeenCalled();
  });
});
