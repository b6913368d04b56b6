import {
  argbFromHex,
  type DynamicScheme,
  hexFromArgb,
  Hct,
  SchemeTonalSpot,
} from '@material/material-color-utilities';

/** The colour roles the theme takes from the Material dynamic-colour scheme. */
export const seededRoles = [
  'primary',
  'onPrimary',
  'primaryContainer',
  'onPrimaryContainer',
  'inversePrimary',
  'secondary',
  'onSecondary',
  'secondaryContainer',
  'onSecondaryContainer',
  'tertiary',
  'onTertiary',
  'tertiaryContainer',
  'onTertiaryContainer',
  'error',
  'onError',
  'errorContainer',
  'onErrorContainer',
  'background',
  'onBackground',
  'surface',
  'onSurface',
  'surfaceVariant',
  'onSurfaceVariant',
  'surfaceTint',
  'surfaceDim',
  'surfaceBright',
  'surfaceContainerLowest',
  'surfaceContainerLow',
  'surfaceContainer',
  'surfaceContainerHigh',
  'surfaceContainerHighest',
  'inverseSurface',
  'inverseOnSurface',
  'outline',
  'outlineVariant',
  'shadow',
  'scrim',
] as const satisfies readonly (keyof DynamicScheme)[];

export type SeededRole = (typeof seededRoles)[number];

export type SeededColors = Record<SeededRole, string> & {
  /** Neutral-variant tone 20, the base of the modal backdrop. */
  readonly neutralVariant20: string;
};

/** Upper-case #RRGGBB, the form every colour of the theme is written in. */
export function hexOf(argb: number): string {
  return hexFromArgb(argb).toUpperCase();
}

/** The light tonal-spot scheme (Material 3, 2021 rules) generated from `seed` (#RRGGBB). */
export function seededColors(seed: string): SeededColors {
  const scheme = new SchemeTonalSpot(Hct.fromInt(argbFromHex(seed)), false, 0, '2021');
  const colors = Object.fromEntries(
    seededRoles.map((role) => [role, hexOf(scheme[role])]),
  ) as Record<SeededRole, string>;
  return { ...colors, neutralVariant20: hexOf(scheme.neutralVariantPalette.tone(20)) };
}
