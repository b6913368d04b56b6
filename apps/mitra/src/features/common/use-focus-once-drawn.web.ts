import { useCallback, useEffect, useRef } from 'react';

import { afterFrameDrawn } from './after-frame-drawn';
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
  useEffect(() => afterFrameDrawn(() => field.current?.focus()), []);
  return { autoFocus: false, ref };
}
