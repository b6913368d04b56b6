import { useCallback, useEffect, useRef } from 'react';

import type { FocusOnceDrawn } from './use-focus-once-drawn';

/**
 * The props that give a text field the focus as its sheet opens. In the browser it takes it after
 * the first frame that shows the sheet: focusing it as it mounts makes that frame wait for a
 * layout and for the field's own focus animation.
 */
export function useFocusOnceDrawn<T extends { focus(): void }>(): FocusOnceDrawn<T> {
  const field = useRef<T | null>(null);
  const ref = useCallback((node: T | null) => {
    field.current = node;
  }, []);
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout> | undefined;
    // The frame's callbacks run before it is drawn; a task started in one runs after.
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => field.current?.focus(), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, []);
  return { autoFocus: false, ref };
}
