import { screen } from '@testing-library/react-native';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Path } from 'react-native-svg';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppIcon, type AppIconName } from './AppIcon';

const svgFolder = join(__dirname, '../../../../node_modules/@material-design-icons/svg');

/**
 * Matches only `<path>` tags whose first attribute is `d`; a circle in the file is not returned.
 */
function pathsIn(file: string): string[] {
  const svg = readFileSync(join(svgFolder, file), 'utf8');
  return [...svg.matchAll(/<path d="([^"]+)"/g)].map((match) => match[1] ?? '');
}

function drawnPaths(): unknown[] {
  return screen.UNSAFE_getAllByType(Path).map((path) => path.props.d);
}

describe('AppIcon', () => {
  test.each<[AppIconName, string]>([
    ['home', 'filled/home.svg'],
    ['home_outlined', 'outlined/home.svg'],
    ['payments_outlined', 'outlined/payments.svg'],
    ['verified_user_outlined', 'outlined/verified_user.svg'],
    ['person_outline', 'filled/person_outline.svg'],
    ['lock_outline', 'outlined/lock.svg'],
    ['notifications_none', 'filled/notifications_none.svg'],
  ])('%s draws the Material icon %s', (name, file) => {
    renderWithTheme(<AppIcon name={name} />);

    expect(drawnPaths()).toEqual(pathsIn(file));
  });

  test('a circle of the icon is drawn as a path too', () => {
    renderWithTheme(<AppIcon name="account_balance_wallet_outlined" />);

    // The circle has its centre at (16, 12) and radius 1.5: it starts at 16 - 1.5 = 14.5 and runs
    // 3 right, then 3 back, as two half arcs.
    expect(drawnPaths()).toEqual([
      ...pathsIn('outlined/account_balance_wallet.svg'),
      'M14.5 12a1.5 1.5 0 1 0 3 0a1.5 1.5 0 1 0 -3 0z',
    ]);
  });

  test('is drawn size square in its colour and hidden from assistive tech', () => {
    renderWithTheme(<AppIcon name="star" size={14} color="#123456" testID="icon" />);

    const icon = screen.getByTestId('icon', { includeHiddenElements: true });
    expect(icon).not.toBeVisible();
    expect(screen.queryByTestId('icon')).toBeNull();
    expect(screen.UNSAFE_getByType(Path).props.fill).toBe('#123456');
    expect(icon).toHaveStyle({ width: 14, height: 14 });
  });

  // `toString` is inherited by plain objects, so a lookup with `in` would wrongly accept it.
  test.each([
    ['home_outlined', true],
    ['chat', true],
    ['bell-outline', false],
    ['toString', false],
  ])('isName(%s) is %s', (name, known) => {
    expect(AppIcon.isName(name)).toBe(known);
  });
});
