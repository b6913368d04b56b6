import type { ReactNode } from 'react';

/**
 * Wraps one tab's screen. On the phone the navigator's native screens already take a hidden tab
 * out of drawing, so the screen is passed through as it is.
 */
export function TabScene({ children }: { children: ReactNode }) {
  return children;
}
