import type { MD3Theme } from 'react-native-paper';
import { configureFonts } from 'react-native-paper';

import { fontFamilyOf } from './app-fonts';
import type { FontWeight } from './font-files';
import { Palette } from './palette';
import { type TextStyleRole, textStyleRoles, TypeScale2021 } from './type-scale';

/** A text style of the theme: the type-scale entry in the app's typeface, with its colour. */
export interface AppTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  readonly lineHeight: number;
  readonly letterSpacing: number;
  readonly fontWeight: FontWeight;
  readonly color: string;
}

export type AppTextStyles = Readonly<Record<TextStyleRole, AppTextStyle>>;

const weightOf: Partial<Record<TextStyleRole, FontWeight>> = {
  headlineSmall: '700',
  titleLarge: '700',
  titleMedium: '600',
  titleSmall: '600',
  labelLarge: '600',
};

const colorOf: Partial<Record<TextStyleRole, string>> = { bodySmall: Palette.mutedGrey };

/** Every role of the type scale in Plus Jakarta Sans, ink-coloured, with the brand's weights. */
export function appTextStyles(): AppTextStyles {
  return Object.fromEntries(
    textStyleRoles.map((role) => {
      const { fontSize, lineHeight, letterSpacing, fontWeight } = TypeScale2021[role];
      const weight = weightOf[role] ?? fontWeight;
      const style: AppTextStyle = {
        fontFamily: fontFamilyOf(weight),
        fontSize,
        lineHeight,
        letterSpacing,
        fontWeight: weight,
        color: colorOf[role] ?? Palette.ink,
      };
      return [role, style];
    }),
  ) as Record<TextStyleRole, AppTextStyle>;
}

export type AppFont = Omit<AppTextStyle, 'color'>;

/** The font of a text style without its colour, for places where the toolkit picks the colour. */
export function fontOf({
  fontFamily,
  fontSize,
  lineHeight,
  letterSpacing,
  fontWeight,
}: AppTextStyle): AppFont {
  return { fontFamily, fontSize, lineHeight, letterSpacing, fontWeight };
}

/**
 * Paper's fonts for the same roles, without colours: Paper spreads a variant's font over the
 * colours its components choose (button labels, input labels), so a colour here would win.
 */
export function paperFontsOf(textStyles: AppTextStyles): MD3Theme['fonts'] {
  const config = Object.fromEntries(
    textStyleRoles.map((role) => [role, fontOf(textStyles[role])]),
  ) as Record<TextStyleRole, AppFont>;
  return {
    ...configureFonts({ config }),
    default: { fontFamily: fontFamilyOf('400'), fontWeight: '400', letterSpacing: 0 },
  };
}
