/*
 * Checks which glyphs Paper's components end up drawing once the app's theme wrapper is around
 * them. Each case renders a real Paper component, collects the SVG path data on screen and
 * compares it with the app's own glyph table. A wrong name mapping therefore shows up as different
 * or missing paths.
 */
import { screen } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { Appbar, SegmentedButtons, Snackbar } from 'react-native-paper';
import { Path } from 'react-native-svg';

import { renderWithTheme } from '../test-support/render-with-theme';
import { iconGlyphs } from './icon-glyphs';

function drawnPaths(): unknown[] {
  // With no Path on screen this gives an empty array instead of throwing, which the unknown-name
  // test relies on.
  return screen.UNSAFE_queryAllByType(Path).map((path) => path.props.d);
}

describe('Paper components draw the Material icons', () => {
  afterEach(() => jest.restoreAllMocks());

  test.each([
    [
      'an Appbar action named by an app icon',
      () => <Appbar.Action icon="notifications_none" />,
      'notifications_none',
    ],
    ['the Appbar back arrow', () => <Appbar.BackAction />, 'arrow_back'],
    [
      'the Snackbar close button',
      () => (
        <Snackbar visible onDismiss={() => {}} onIconPress={() => {}}>
          x
        </Snackbar>
      ),
      'close',
    ],
    [
      'a selected segment',
      () => (
        <SegmentedButtons
          value="a"
          onValueChange={() => {}}
          buttons={[{ value: 'a', label: 'A', showSelectedCheck: true }]}
        />
      ),
      'check',
    ],
  ] as const)('%s', (_, draw, icon) => {
    // iOS draws the back arrow from an image; Android and the web from the icon font.
    jest.replaceProperty(Platform, 'OS', 'android');
    renderWithTheme(draw());

    expect(drawnPaths()).toEqual(iconGlyphs[icon]);
  });

  test('a name the app has no icon for draws nothing', () => {
    renderWithTheme(<Appbar.Action icon="bell-outline" accessibilityLabel="Notifikasi" />);

    // The button must be there, or an empty path list would also pass for a render that drew
    // nothing.
    expect(screen.getByLabelText('Notifikasi')).toBeOnTheScreen();
    expect(drawnPaths()).toEqual([]);
  });
});
