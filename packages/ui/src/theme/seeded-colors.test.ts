/*
 * Recomputes the tonal-spot scheme from brand green with the Material library and compares the
 * generated colours with it, role by role. It also pins the hex form that both sides are written
 * in.
 */
import { argbFromHex, Hct, SchemeTonalSpot } from '@material/material-color-utilities';

import { Palette } from './palette';
import { hexOf, seededRoles } from './seeded-colors';
import { seed, seededColors } from './seeded-colors.generated';

// The committed scheme must be exactly what the library computes, or `npm run colors` was skipped.
describe('the generated colour scheme', () => {
  // A light scheme (not dark) at the standard contrast level, 0; other arguments would give other
  // tones for the same seed.
  const scheme = new SchemeTonalSpot(
    Hct.fromInt(argbFromHex(Palette.brandGreen)),
    false,
    0,
    '2021',
  );

  test('was generated from brand green', () => {
    expect(seed).toBe(Palette.brandGreen);
  });

  test.each(seededRoles)('%s is the tonal-spot value of the seed', (role) => {
    expect(seededColors[role]).toBe(hexOf(scheme[role]));
  });

  test('the backdrop base is neutral-variant tone 20', () => {
    expect(seededColors.neutralVariant20).toBe(hexOf(scheme.neutralVariantPalette.tone(20)));
  });

  // Sorted on both sides, so order does not matter but a leftover or absent role fails.
  test('holds the listed roles and nothing else', () => {
    expect(Object.keys(seededColors).sort()).toEqual([...seededRoles, 'neutralVariant20'].sort());
  });
});

describe('hexOf', () => {
  // The alpha byte is masked off and short values are padded: 0xff00000a leaves 0xa, written as
  // 00000A.
  test.each([
    [0xff1b873f, '#1B873F'],
    [0xff000000, '#000000'],
    [0xffffffff, '#FFFFFF'],
    [0xff00000a, '#00000A'],
  ])('%d is %s', (argb, hex) => {
    expect(hexOf(argb)).toBe(hex);
  });
});
