import { useIsFocused } from 'expo-router';
import type { ReactNode } from 'react';
import { Freeze } from 'react-freeze';

/**
 * Wraps one tab's screen. In the browser every tab visited stays in the page, behind the one
 * shown: while hidden it is frozen, so it is neither laid out (it is taken out of the page's
 * layout) nor drawn again when its data changes; it catches up, where it was left, once shown.
 */
export function FrozenWhileHidden({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  return <Freeze freeze={!focused}>{children}</Freeze>;
}
