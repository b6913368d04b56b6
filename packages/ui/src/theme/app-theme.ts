import { type MD3Theme, useTheme } from 'react-native-paper';

import { type AppColors, appColors } from './app-colors';
import { type AppComponentSettings, appComponentSettings } from './component-settings';
import { PillTones } from './palette';
import { Radii, Spacing } from './spacing';
import { type AppTextStyles, appTextStyles, paperFontsOf } from './text-styles';

/** Paper's Material 3 theme with the brand's colour roles, text styles and component looks. */
export interface AppThemeData extends MD3Theme {
  readonly colors: AppColors;
  /** Text styles by role, coloured; views ask for a role instead of composing a style. */
  readonly textStyles: AppTextStyles;
  readonly components: AppComponentSettings;
  /** The spacing scale: views take every gap, padding and margin from it. */
  readonly spacing: typeof Spacing;
  readonly radii: typeof Radii;
  /** The pill colour pairs, for badges and tags. */
  readonly pillTones: typeof PillTones;
}

function light(): AppThemeData {
  const colors = appColors();
  const textStyles = appTextStyles();
  return {
    dark: false,
    mode: 'exact',
    version: 3,
    isV3: true,
    roundness: 4,
    animation: { scale: 1 },
    colors,
    fonts: paperFontsOf(textStyles),
    textStyles,
    components: appComponentSettings(colors, textStyles),
    spacing: Spacing,
    radii: Radii,
    pillTones: PillTones,
  };
}

let lightTextStyles: AppTextStyles | undefined;

/** The app's one visual theme; there is no dark variant, whatever the device is set to. */
export const AppTheme = Object.freeze({
  /** Builds the whole theme; every call gives an equal, independent value. */
  light,
  /** The text styles of the light theme, for code that has no theme at hand. */
  get textStyles(): AppTextStyles {
    lightTextStyles ??= appTextStyles();
    return lightTextStyles;
  },
});

/** The theme installed by the nearest `PaperProvider`, which must be given `AppTheme.light()`. */
export function useAppTheme(): AppThemeData {
  return useTheme<AppThemeData>();
}
