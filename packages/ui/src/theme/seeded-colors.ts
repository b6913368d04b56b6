// Only the library's types: the scheme itself is generated once into seeded-colors.generated.ts
// (`npm run colors`), so the library stays out of the app.
import type { DynamicScheme } from '@material/material-color-utilities';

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

/** Upper-case #RRGGBB of an opaque ARGB colour, the form every colour of the theme is written in. */
export function hexOf(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
}
