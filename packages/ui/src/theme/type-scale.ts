/*
 * Holds the font metrics of each text role as a frozen table, and the list of roles taken from its
 * keys. appTextStyles walks that list, looks up each entry and adds typeface, colour and, for some
 * roles, another weight.
 */
import type { FontWeight } from './font-files';

/** The roles of the Material 3 type scale, the names views ask for a text style by. */
export type TextStyleRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export interface TypeScaleEntry {
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  /**
   * A starting value: appTextStyles prefers its own weight where it has one, so titleLarge is
   * '400' here but '700' in the app's styles.
   */
  readonly fontWeight: FontWeight;
}

/**
 * Freezes each entry itself, because the freeze around the table is shallow and would leave the
 * entries writable.
 */
function entry(
  fontSize: number,
  lineHeight: number,
  letterSpacing: number,
  fontWeight: FontWeight,
): TypeScaleEntry {
  return Object.freeze({ fontSize, lineHeight, letterSpacing, fontWeight });
}

/** The Material 3 type scale of 2021: size, line height and tracking in logical pixels. */
export const TypeScale2021: Readonly<Record<TextStyleRole, TypeScaleEntry>> = Object.freeze({
  displayLarge: entry(57, 64, -0.25, '400'),
  displayMedium: entry(45, 52, 0, '400'),
  displaySmall: entry(36, 44, 0, '400'),
  headlineLarge: entry(32, 40, 0, '400'),
  headlineMedium: entry(28, 36, 0, '400'),
  headlineSmall: entry(24, 32, 0, '400'),
  titleLarge: entry(22, 28, 0, '400'),
  titleMedium: entry(16, 24, 0.15, '500'),
  titleSmall: entry(14, 20, 0.1, '500'),
  labelLarge: entry(14, 20, 0.1, '500'),
  labelMedium: entry(12, 16, 0.5, '500'),
  labelSmall: entry(11, 16, 0.5, '500'),
  bodyLarge: entry(16, 24, 0.5, '400'),
  bodyMedium: entry(14, 20, 0.25, '400'),
  bodySmall: entry(12, 16, 0.4, '400'),
});

/**
 * Object.keys is typed as string[], hence the cast; it holds because the table's Record type
 * demands every role and the literal admits no other key. The order is that of the table.
 */
export const textStyleRoles = Object.keys(TypeScale2021) as readonly TextStyleRole[];
