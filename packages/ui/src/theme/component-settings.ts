import { createElement } from 'react';
import { TextInput, type TextStyle, type ViewStyle } from 'react-native';
import type { TextInputProps } from 'react-native-paper';

import type { AppColors } from './app-colors';
import { Palette } from './palette';
import { withAlpha } from './state-layers';
import {
  type AppFont,
  type AppTextStyle,
  type AppTextStyles,
  appTextStyles,
  fontOf,
} from './text-styles';

const buttonRadius = 12;
const inputRadius = 12;
const inputBorderWidth = 1.5;

/** Props for a Paper `Button` of one kind; spread them: `<Button {...filledButton}>`. */
export interface ButtonSettings {
  readonly mode: 'contained' | 'outlined' | 'text';
  readonly buttonColor?: string;
  readonly textColor: string;
  readonly style?: ViewStyle;
  readonly contentStyle?: ViewStyle;
  // Font only: a colour here would hide Paper's disabled text colour.
  readonly labelStyle: AppFont;
}

/**
 * Props for a Paper `TextInput` drawn as the brand's filled field: no outline at rest, brand green
 * when focused, Paper's error colour (error red) on error.
 */
export interface TextInputSettings {
  readonly mode: 'outlined';
  readonly outlineColor: string;
  readonly activeOutlineColor: string;
  readonly outlineStyle: ViewStyle;
  readonly style: TextStyle;
  readonly contentStyle: TextStyle;
  readonly placeholderTextColor: string;
  /** Draws the native input; its hint is in Body Medium, smaller than the typed text. */
  readonly render: NonNullable<TextInputProps['render']>;
}

/** The look of the components the toolkit does not take from the colour scheme alone. */
export interface AppComponentSettings {
  readonly scaffold: { readonly backgroundColor: string };
  /** Props for Paper's `Appbar.Header`, `Appbar.Content` and `Appbar.Action`. */
  readonly appBar: {
    readonly header: {
      readonly style: ViewStyle;
      readonly elevated: false;
      readonly mode: 'small';
    };
    readonly content: { readonly color: string; readonly titleStyle: AppTextStyle };
    readonly action: { readonly color: string };
  };
  /** Props for Paper's `Card`; its outlined mode draws the 1-wide border in `style.borderColor`. */
  readonly card: { readonly mode: 'outlined'; readonly style: ViewStyle };
  readonly filledButton: ButtonSettings;
  /**
   * A disabled filled button on the brand green (the balance card): white-toned, since the
   * toolkit's ink-based disabled look all but vanishes on green.
   */
  readonly disabledButtonOnBrand: { readonly buttonColor: string; readonly textColor: string };
  readonly outlinedButton: ButtonSettings;
  readonly textButton: ButtonSettings;
  readonly textInput: TextInputSettings;
  readonly navigationBar: {
    readonly backgroundColor: string;
    readonly topLineColor: string;
    readonly indicatorColor: string;
    readonly selectedColor: string;
    readonly unselectedColor: string;
    readonly labelStyle: AppTextStyle;
  };
  readonly dialog: { readonly style: ViewStyle };
  readonly bottomSheet: { readonly backgroundColor: string; readonly handleColor: string };
  /** Style for Paper's `Divider`: one line-grey pixel taking one pixel of space. */
  readonly divider: { readonly style: ViewStyle };
}

let hintFont: AppFont | undefined;

/**
 * The native input of a field, with its hint in Body Medium. A native input has one font for its
 * text and its hint, so the field takes the hint's font while it is empty and shows a hint. One
 * function for every theme, so that equal themes stay equal.
 */
const inputWithHint: TextInputSettings['render'] = function InputWithHint(props) {
  hintFont ??= fontOf(appTextStyles().bodyMedium);
  const showsHint = (props.value ?? '') === '' && (props.placeholder ?? '') !== '';
  return createElement(TextInput, { ...props, style: [props.style, showsHint && hintFont] });
};

export function appComponentSettings(
  colors: AppColors,
  textStyles: AppTextStyles,
): AppComponentSettings {
  const labelLarge = fontOf(textStyles.labelLarge);
  const buttonBox: ViewStyle = { borderRadius: buttonRadius, minWidth: 64 };
  const buttonContent: ViewStyle = { minHeight: 48 };
  return {
    scaffold: { backgroundColor: Palette.white },
    appBar: {
      // Flat also when content scrolls under it: no shadow and no tint.
      header: {
        style: { backgroundColor: Palette.white, elevation: 0, shadowOpacity: 0 },
        elevated: false,
        mode: 'small',
      },
      content: { color: Palette.ink, titleStyle: textStyles.titleLarge },
      action: { color: Palette.ink },
    },
    card: {
      mode: 'outlined',
      style: {
        backgroundColor: Palette.white,
        borderRadius: 16,
        borderColor: Palette.lineGrey,
        elevation: 0,
        overflow: 'hidden',
      },
    },
    filledButton: {
      mode: 'contained',
      buttonColor: Palette.accentOrange,
      textColor: Palette.white,
      style: buttonBox,
      contentStyle: buttonContent,
      labelStyle: labelLarge,
    },
    // Material's disabled container (12 %) in white rather than ink; the label stays white, the
    // only colour that keeps 3:1 over a translucent fill on brand green.
    disabledButtonOnBrand: {
      buttonColor: withAlpha(Palette.white, 0.12),
      textColor: Palette.white,
    },
    outlinedButton: {
      mode: 'outlined',
      textColor: Palette.brandGreen,
      style: { ...buttonBox, borderWidth: 1, borderColor: Palette.brandGreen },
      contentStyle: buttonContent,
      labelStyle: labelLarge,
    },
    textButton: {
      mode: 'text',
      textColor: Palette.brandGreen,
      // Paper draws text buttons 40 high; a touch target needs 48.
      contentStyle: { minHeight: 48 },
      labelStyle: labelLarge,
    },
    textInput: {
      mode: 'outlined',
      // No outline at rest: only the grey fill shows.
      outlineColor: 'transparent',
      activeOutlineColor: Palette.brandGreen,
      outlineStyle: { borderRadius: inputRadius, borderWidth: inputBorderWidth },
      style: { backgroundColor: Palette.fillGrey },
      contentStyle: { paddingHorizontal: 16 },
      placeholderTextColor: Palette.mutedGrey,
      render: inputWithHint,
    },
    navigationBar: {
      backgroundColor: Palette.white,
      topLineColor: Palette.lineGrey,
      indicatorColor: Palette.paleGreen,
      selectedColor: Palette.brandGreen,
      unselectedColor: Palette.mutedGrey,
      labelStyle: textStyles.labelSmall,
    },
    dialog: { style: { backgroundColor: Palette.white, borderRadius: 16 } },
    bottomSheet: { backgroundColor: Palette.white, handleColor: Palette.lineGrey },
    divider: { style: { backgroundColor: Palette.lineGrey, height: 1 } },
  };
}
