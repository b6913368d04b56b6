import type { GestureResponderEvent, HostInstance } from 'react-native';

let origin: HostInstance | undefined;

/** Notes the control a press landed on; the app's buttons and pressables call it on each press. */
export function rememberPressOrigin(event: GestureResponderEvent | undefined): void {
  const target = (event as { currentTarget?: unknown } | undefined)?.currentTarget;
  if (typeof target === 'object' && target !== null) origin = target as HostInstance;
}

/**
 * The control the last press landed on, such as the button that opened a sheet, so that a screen
 * reader's focus can go back to it when the sheet closes.
 */
export function pressOrigin(): HostInstance | undefined {
  return origin;
}
