/*
 * Checks the pure initials function against a table of names, then the rendered square: its size,
 * its corner radius and the text or emptiness inside it.
 */
import { screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { InitialsAvatar } from './InitialsAvatar';

describe('InitialsAvatar.initialsOf', () => {
  // Only two words count, so "Agus Dwi Wiratama" stops at AD. The last name starts with a
  // surrogate pair, which taking a single UTF-16 unit would cut in half.
  test.each([
    ['Agus Wiratama', 'AW'],
    ['agus', 'A'],
    ['  Agus   Dwi    Wiratama ', 'AD'],
    ['Wiratama, S.Pd.', 'W'],
    ['Agus Wiratama, S.Pd., M.Pd.', 'AW'],
    ['', ''],
    ['   ', ''],
    [', S.Pd.', ''],
    ['siti\tnur\naisyah', 'SN'],
    ['\u{1D4D0}gus wiratama', '\u{1D4D0}W'],
  ])('%j gives %j', (name, initials) => {
    expect(InitialsAvatar.initialsOf(name)).toBe(initials);
  });
});

describe('InitialsAvatar', () => {
  test('shows the initials on a rounded square of the given size', () => {
    renderWithTheme(<InitialsAvatar name="Agus Wiratama" size={64} testID="avatar" />);

    // The radius is a quarter of the edge, 64 / 4 = 16, and the font 0.32 of it, 64 × 0.32 =
    // 20.48.
    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 64, height: 64, borderRadius: 16 });
    expect(screen.getByText('AW')).toHaveStyle({ fontSize: 20.48, color: '#0F5132' });
    expect(screen.UNSAFE_queryByType(Image)).toBeNull();
  });

  test('an empty name shows an empty square', () => {
    renderWithTheme(<InitialsAvatar name="  " size={56} testID="avatar" />);

    expect(screen.getByTestId('avatar')).toHaveStyle({ width: 56, borderRadius: 14 });
    // The pattern matches one character or more, so finding nothing means no visible text was
    // drawn.
    expect(screen.queryByText(/./)).toBeNull();
  });
});
