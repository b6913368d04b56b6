import type { ViewStyle } from 'react-native';

/** The smallest touch target of a control, in density-independent pixels. */
export const MIN_TOUCH_TARGET = 48;

// Paper's icon button: the icon, 8 around it, and a margin of 6 outside.
const ICON_PADDING = 8;
const ICON_MARGIN = 6;

/**
 * The style that makes an icon button of `iconSize` at least 48 × 48 while it takes the same room
 * as before: the margin gives up what the button grows.
 */
export function iconButtonTarget(iconSize = 24): ViewStyle {
  const drawn = iconSize + 2 * ICON_PADDING;
  if (drawn >= MIN_TOUCH_TARGET) return {};
  const margin = Math.max(0, ICON_MARGIN - (MIN_TOUCH_TARGET - drawn) / 2);
  return {
    width: MIN_TOUCH_TARGET,
    height: MIN_TOUCH_TARGET,
    borderRadius: MIN_TOUCH_TARGET / 2,
    margin,
  };
}
