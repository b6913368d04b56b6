/**
 * The spacing scale: every gap, padding and margin of a view is one of these steps. A component
 * whose measurements fall between the steps names its own constant once, beside its styles.
 */
export const Spacing = Object.freeze({
  none: 0,
  xxs: 2,
  xs: 4,
  sm: 8,
  md: 12,
  lg: 16,
  xl: 20,
  xxl: 24,
  xxxl: 32,
  huge: 48,
} as const);

export type SpacingStep = keyof typeof Spacing;

/** Corner radii of the shapes the app draws. */
export const Radii = Object.freeze({
  /** Small pieces: a chip's corners, a segment. */
  sm: 8,
  /** Buttons and input fields. */
  md: 12,
  /** Cards, dialogs and the status boxes. */
  lg: 16,
  /** The balance card and the tops of sheets. */
  xl: 20,
  /** Fully rounded: pills, round buttons, dots. */
  full: 999,
} as const);

export type RadiusStep = keyof typeof Radii;
