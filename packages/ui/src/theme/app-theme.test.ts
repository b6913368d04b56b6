/*
 * Pins the values of the theme object without mounting anything. Brand colours are compared with
 * literals, so a changed palette entry shows up here, while the roles the brand leaves alone are
 * compared with a scheme computed afresh from the seed colour. Text styles are checked both as the
 * app's views read them and as Paper's fonts, since the second set is derived from the first. The
 * component settings are read as plain props, and the input's render function is called directly.
 */
import { isValidElement } from 'react';
import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { argbFromHex, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { AppTheme } from './app-theme';
import { hexOf } from './seeded-colors';
import { textStyleRoles } from './type-scale';

/**
 * Built once and shared by the tests below, which only read it.
 */
const theme = AppTheme.light();
/**
 * The reference scheme: seeded with brand green, light, at standard contrast, under the 2021
 * colour rules. The theme reads its seeded colours from a generated module, so these arguments
 * must match the ones used to generate it.
 */
const generated = new SchemeTonalSpot(Hct.fromInt(argbFromHex('#1B873F')), false, 0, '2021');

describe('AppTheme.light colours', () => {
  test.each([
    ['primary', '#1B873F'],
    ['onPrimary', '#FFFFFF'],
    ['primaryContainer', '#EAF7EE'],
    ['onPrimaryContainer', '#0F5132'],
    ['secondary', '#F97316'],
    ['onSecondary', '#FFFFFF'],
    ['surface', '#FFFFFF'],
    ['onSurface', '#1F2937'],
    ['onSurfaceVariant', '#6B7280'],
    ['outline', '#E5E7EB'],
    ['outlineVariant', '#E5E7EB'],
    ['error', '#DC2626'],
    ['surfaceTint', 'transparent'],
    ['surfaceContainerLowest', '#FFFFFF'],
    ['surfaceContainerLow', '#F9FAFB'],
    ['surfaceContainer', '#F3F4F6'],
    ['surfaceContainerHigh', '#F3F4F6'],
    ['surfaceContainerHighest', '#E5E7EB'],
    ['background', '#FFFFFF'],
  ] as const)('%s is replaced by %s', (role, color) => {
    expect(theme.colors[role]).toBe(color);
  });

  // None of these is a key of replacedRoles, so the seeded value survives the spread in appColors.
  // Fixing one of them for the brand means moving it to the table above.
  test.each([
    'tertiary',
    'onTertiary',
    'tertiaryContainer',
    'onTertiaryContainer',
    'secondaryContainer',
    'onSecondaryContainer',
    'onError',
    'errorContainer',
    'onErrorContainer',
    'inverseSurface',
    'inverseOnSurface',
    'inversePrimary',
    'surfaceVariant',
    'shadow',
    'scrim',
  ] as const)('%s keeps the tonal-spot value of the seed', (role) => {
    expect(theme.colors[role]).toBe(hexOf(generated[role]));
  });

  test('elevated surfaces get no tint', () => {
    // Level 0 is split off because it is transparent; the set folds the five raised levels into
    // one entry, so a single differing level fails the test.
    const { level0, ...raised } = theme.colors.elevation;
    expect(level0).toBe('transparent');
    expect(new Set(Object.values(raised))).toEqual(new Set(['#FFFFFF']));
  });

  test('the disabled look is the ink at Material opacities', () => {
    // The ink #1F2937 written as decimal channels: 1F is 31, 29 is 41 and 37 is 55.
    expect(theme.colors.surfaceDisabled).toBe('rgba(31, 41, 55, 0.12)');
    expect(theme.colors.onSurfaceDisabled).toBe('rgba(31, 41, 55, 0.38)');
  });

  test('the theme is light whatever the device says', () => {
    expect(theme.dark).toBe(false);
    expect(theme.isV3).toBe(true);
  });
});

describe('AppTheme.light text styles', () => {
  // bodySmall is left out because it has its own grey, checked in the next test.
  test.each(textStyleRoles.filter((role) => role !== 'bodySmall'))('%s is ink', (role) => {
    expect(theme.textStyles[role].color).toBe('#1F2937');
  });

  test('bodySmall is muted grey', () => {
    expect(theme.textStyles.bodySmall.color).toBe('#6B7280');
  });

  test.each([
    ['headlineSmall', '700', 'PlusJakartaSans_700Bold'],
    ['titleLarge', '700', 'PlusJakartaSans_700Bold'],
    ['titleMedium', '600', 'PlusJakartaSans_600SemiBold'],
    ['titleSmall', '600', 'PlusJakartaSans_600SemiBold'],
    ['labelLarge', '600', 'PlusJakartaSans_600SemiBold'],
    ['labelSmall', '500', 'PlusJakartaSans_500Medium'],
    ['bodyMedium', '400', 'PlusJakartaSans_400Regular'],
    ['displayLarge', '400', 'PlusJakartaSans_400Regular'],
  ] as const)('%s has weight %s in the family of that weight', (role, weight, family) => {
    expect(theme.textStyles[role]).toMatchObject({ fontWeight: weight, fontFamily: family });
    // Paper's components read fonts while the app's views read textStyles, so a weight that
    // differed between them would show as two faces for one role.
    expect(theme.fonts[role]).toMatchObject({ fontWeight: weight, fontFamily: family });
  });

  test('sizes stay those of the type scale', () => {
    expect(theme.textStyles.titleLarge).toMatchObject({ fontSize: 22, lineHeight: 28 });
    expect(theme.textStyles.labelSmall).toMatchObject({ fontSize: 11, letterSpacing: 0.5 });
  });

  test('Paper draws untyped texts in the regular face too', () => {
    expect(theme.fonts.default.fontFamily).toBe('PlusJakartaSans_400Regular');
  });
});

describe('AppTheme.light components', () => {
  test('filled buttons are accent orange with white text, outlined ones brand green', () => {
    expect(theme.components.filledButton).toMatchObject({
      mode: 'contained',
      buttonColor: '#F97316',
      textColor: '#FFFFFF',
      style: { borderRadius: 12, minWidth: 64 },
      contentStyle: { minHeight: 48 },
    });
    expect(theme.components.outlinedButton).toMatchObject({
      textColor: '#1B873F',
      style: { borderRadius: 12, borderColor: '#1B873F', borderWidth: 1 },
    });
  });

  test('button labels carry no colour, so Paper can show its disabled look', () => {
    expect(theme.components.filledButton.labelStyle).not.toHaveProperty('color');
  });

  describe('the text field draws its hint in Body Medium, the typed text as Paper sets it', () => {
    // Stands for the props Paper passes to render, with the typed text's 16 over 24 already in the
    // style.
    const paperInput = { ref: () => undefined, style: [{ fontSize: 16, lineHeight: 24 }] };
    const fontOfInput = (props: { value?: string; placeholder?: string }) => {
      // The render function uses no hooks, so it can be called outside a component; it returns an
      // element that is never mounted.
      const input = theme.components.textInput.render({ ...paperInput, ...props });
      if (!isValidElement<{ style: StyleProp<TextStyle> }>(input)) throw new Error('no element');
      // The style is an array of Paper's style and either the hint font or false. Flattening skips
      // false and lets the later entry win, so a shown hint turns 16 over 24 into 14 over 20.
      return StyleSheet.flatten(input.props.style);
    };

    // A missing value counts as empty, and the hint font needs both an empty value and a non-empty
    // placeholder; either one alone leaves Paper's size.
    test.each([
      ['empty, with a hint', { value: '', placeholder: '812 3456 7890' }, 14, 20],
      ['without a value, with a hint', { placeholder: '812 3456 7890' }, 14, 20],
      ['with text', { value: '0812', placeholder: '812 3456 7890' }, 16, 24],
      ['empty, without a hint', { value: '' }, 16, 24],
    ])('%s: %s over %s', (_, props, fontSize, lineHeight) => {
      expect(fontOfInput(props)).toMatchObject({ fontSize, lineHeight });
    });

    test('the hint keeps the typeface and takes no colour of its own', () => {
      const style = fontOfInput({ value: '', placeholder: 'x' });
      expect(style.fontFamily).toBe('PlusJakartaSans_400Regular');
      expect(style).not.toHaveProperty('color');
      // The hint's grey travels in this separate prop, so the font swap has no need to touch the
      // colour.
      expect(theme.components.textInput.placeholderTextColor).toBe('#6B7280');
    });
  });

  test('the navigation bar and the app bar use the adjusted text styles', () => {
    expect(theme.components.navigationBar.labelStyle).toEqual(theme.textStyles.labelSmall);
    expect(theme.components.appBar.content.titleStyle).toEqual(theme.textStyles.titleLarge);
  });
});

test('every call gives an equal theme', () => {
  // toEqual compares functions by identity, so this holds only while the settings carry the same
  // render function in every theme; one created per call would break it.
  expect(AppTheme.light()).toEqual(AppTheme.light());
  expect(AppTheme.light()).not.toBe(AppTheme.light());
});
