import { pressOrigin } from '@vorlaka/ui';
import { type RefObject, useEffect, useRef } from 'react';
import { AccessibilityInfo, type HostInstance, Platform } from 'react-native';

// TalkBack takes a focus request only once the sheet's views are laid out.
const FOCUS_DELAY_MS = 100;

function focusOn(view: HostInstance): void {
  try {
    AccessibilityInfo.sendAccessibilityEvent(view, 'focus');
  } catch {
    // An opener whose screen has gone meanwhile takes no focus; TalkBack keeps its own.
  }
}

/**
 * Focus for a modal drawn by react-native-paper. The back button already closes it (paper's own
 * handler). On Android the screen reader's focus moves to the modal's title when it opens and back
 * to the control that opened it when it closes; what lies behind is hidden by the sheet host.
 */
export function useModalFocus({
  active,
  initialFocus,
}: {
  readonly testID: string;
  readonly active: boolean;
  readonly onEscape: () => void;
  readonly initialFocus?: RefObject<HostInstance | null>;
}): void {
  const returning = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  useEffect(() => {
    if (!active || Platform.OS !== 'android') return;
    // An effect run again at once (React's strict mode) is no closing: the focus stays.
    clearTimeout(returning.current);
    const opener = pressOrigin();
    const timer = setTimeout(() => {
      const title = initialFocus?.current;
      if (title) focusOn(title);
    }, FOCUS_DELAY_MS);
    return () => {
      clearTimeout(timer);
      // After the sheet's views are gone and what was behind it is shown again.
      returning.current = setTimeout(() => {
        if (opener) focusOn(opener);
      }, FOCUS_DELAY_MS);
    };
  }, [active, initialFocus]);
}
