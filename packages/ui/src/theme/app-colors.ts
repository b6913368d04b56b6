import type { MD3Theme } from 'react-native-paper';

import { Palette } from './palette';
import type { SeededRole } from './seeded-colors';
import { seededColors } from './seeded-colors.generated';
import { withAlpha } from './state-layers';

/** Paper's colour roles plus the Material 3 roles Paper does not name. */
export type AppColors = MD3Theme['colors'] & Record<SeededRole, string>;

/** The name of every colour role that is one colour (all but the elevation levels). */
export type AppColorRole = {
  [Role in keyof AppColors]: AppColors[Role] extends string ? Role : never;
}[keyof AppColors];

/** The roles the brand fixes over the generated scheme. */
export const replacedRoles = Object.freeze({
  primary: Palette.brandGreen,
  onPrimary: Palette.white,
  primaryContainer: Palette.paleGreen,
  onPrimaryContainer: Palette.deepGreen,
  secondary: Palette.accentOrange,
  onSecondary: Palette.white,
  surface: Palette.white,
  onSurface: Palette.ink,
  onSurfaceVariant: Palette.mutedGrey,
  outline: Palette.lineGrey,
  outlineVariant: Palette.lineGrey,
  error: Palette.errorRed,
  // Surfaces get no tint from elevation.
  surfaceTint: 'transparent',
  surfaceContainerLowest: Palette.white,
  surfaceContainerLow: Palette.mistGrey,
  surfaceContainer: Palette.fillGrey,
  surfaceContainerHigh: Palette.fillGrey,
  surfaceContainerHighest: Palette.lineGrey,
  // The page is white; the old background roles follow the surface.
  background: Palette.white,
  onBackground: Palette.ink,
} satisfies Partial<Record<SeededRole, string>>);

/** The light colour scheme: generated from brand green by the tonal-spot rule, then branded. */
export function appColors(): AppColors {
  const { neutralVariant20, ...seeded } = seededColors;
  const roles = { ...seeded, ...replacedRoles };
  return {
    ...roles,
    // Paper's standard disabled look: the text colour at Material's disabled opacities.
    surfaceDisabled: withAlpha(roles.onSurface, 0.12),
    onSurfaceDisabled: withAlpha(roles.onSurface, 0.38),
    backdrop: withAlpha(neutralVariant20, 0.4),
    // Without a surface tint every elevated surface is plain white.
    elevation: {
      level0: 'transparent',
      level1: roles.surface,
      level2: roles.surface,
      level3: roles.surface,
      level4: roles.surface,
      level5: roles.surface,
    },
  };
}
