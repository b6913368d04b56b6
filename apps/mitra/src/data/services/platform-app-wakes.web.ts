import type { Subscription } from '@vorlaka/core';

/** Calls `look` each time the tab is shown again: a hidden tab's timers are slowed down. */
export function followAppWakes(look: () => void): Subscription {
  const document = globalThis.document;
  if (typeof document?.addEventListener !== 'function') return { cancel: () => undefined };
  const onVisibility = () => {
    if (document.visibilityState === 'visible') look();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return { cancel: () => document.removeEventListener('visibilitychange', onVisibility) };
}
