/*
 * Renders the navigation bar in the test theme and checks it through its tabs, found by role and
 * label. The platform is switched between web and Android, because the bar gives feedback through
 * a drawn state layer on the first and a native ripple on the second. The remaining tests follow
 * selection into colours and icons, taps into the callback, and the safe-area inset into the bar's
 * padding. Expected colours are written out as literals, so a change of theme colour shows up
 * here.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppNavigationBar, type NavigationDestination } from './AppNavigationBar';

const destinations: NavigationDestination[] = [
  { icon: 'home_outlined', selectedIcon: 'home', label: 'Beranda' },
  { icon: 'person_outline', selectedIcon: 'person', label: 'Profil' },
];

/**
 * "Beranda" is selected and "Profil" is not, which gives the hover tests one tab of each kind.
 */
const renderBar = () =>
  renderWithTheme(
    <AppNavigationBar
      destinations={destinations}
      selectedIndex={0}
      onDestinationSelected={() => undefined}
    />,
  );

const tab = (name: string) => screen.getByRole('tab', { name });
/**
 * Styles arrive as nested arrays with falsy entries; flattening gives one object in which the
 * later value wins.
 */
const flat = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;

describe('AppNavigationBar in the browser', () => {
  // The platform is read while an item renders, so it has to be replaced before `renderBar` runs.
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('a hovered tab lays its layer on the 64 × 32 indicator, in the colour of its icon', () => {
    renderBar();
    expect(screen.queryByTestId('state-layer')).toBeNull();

    fireEvent(tab('Profil'), 'hoverIn', {});
    const indicator = within(tab('Profil')).getByTestId('navigation-indicator');
    const layer = within(indicator).getByTestId('state-layer');
    // The unselected grey #6B7280 is 107, 114, 128 in decimal, laid on at the hover opacity of
    // 0.08.
    expect(flat(layer.props.style).backgroundColor).toBe('rgba(107, 114, 128, 0.08)');
    // The radius is half the height, 32 / 2 = 16, and the hidden overflow cuts the layer to that
    // pill.
    expect(flat(indicator.props.style)).toMatchObject({
      width: 64,
      height: 32,
      borderRadius: 16,
      overflow: 'hidden',
    });

    fireEvent(tab('Profil'), 'hoverOut', {});
    expect(screen.queryByTestId('state-layer')).toBeNull();
  });

  test('the selected tab keeps its pale-green pill under a brand-green layer', () => {
    renderBar();
    fireEvent(tab('Beranda'), 'hoverIn', {});
    const indicator = within(tab('Beranda')).getByTestId('navigation-indicator');
    const layer = within(indicator).getByTestId('state-layer');
    // Layer and pill are separate views: the layer takes the icon's colour, #1B873F or 27, 135,
    // 63, while the pill below keeps its own background.
    expect(flat(layer.props.style).backgroundColor).toBe('rgba(27, 135, 63, 0.08)');
    expect(flat(indicator.props.style).backgroundColor).toBe('#EAF7EE');
  });
});

test('on Android the ripple is the feedback: no layer is drawn', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  renderBar();
  // Off the web the item gets no hover handlers and renders no layer, so neither event may leave
  // one behind.
  fireEvent(tab('Profil'), 'hoverIn', {});
  fireEvent(tab('Profil'), 'pressIn', {});
  expect(screen.queryByTestId('state-layer')).toBeNull();
});

describe('AppNavigationBar', () => {
  const threeTabs: NavigationDestination[] = [
    { icon: 'home_outlined', selectedIcon: 'home', label: 'Beranda' },
    { icon: 'calendar_month_outlined', selectedIcon: 'calendar_month', label: 'Jadwal' },
    { icon: 'person_outline', selectedIcon: 'person', label: 'Profil' },
  ];

  function renderThreeTabs(selectedIndex: number, onDestinationSelected = jest.fn()) {
    renderWithTheme(
      <AppNavigationBar
        destinations={threeTabs}
        selectedIndex={selectedIndex}
        onDestinationSelected={onDestinationSelected}
      />,
    );
    return onDestinationSelected;
  }

  test('shows one tab per destination, only the selected one selected', () => {
    renderThreeTabs(1);

    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // `toBe` compares identity, so this ties each label to its position as well as to its
    // presence.
    ['Beranda', 'Jadwal', 'Profil'].forEach((name, index) => expect(tabs[index]).toBe(tab(name)));
    expect(tab('Jadwal')).toBeSelected();
    expect(tab('Beranda')).not.toBeSelected();
    expect(tab('Profil')).not.toBeSelected();
  });

  test('colours the selected label brand green and the others muted grey', () => {
    renderThreeTabs(0);

    expect(screen.getByText('Beranda')).toHaveStyle({ color: '#1B873F', fontSize: 11 });
    expect(screen.getByText('Profil')).toHaveStyle({ color: '#6B7280' });
  });

  test('draws the selected icon for the selected tab and the outlined one elsewhere', () => {
    // Joins the path data of a tab's icon into one string, which serves as a fingerprint for
    // comparing glyphs.
    const glyphOf = (label: string) =>
      within(tab(label))
        .UNSAFE_getAllByType(Path)
        .map((path) => path.props.d as string)
        .join(' ');
    // Both states of each destination name the same icon here, so the reference glyphs do not
    // depend on which tab is selected.
    renderWithTheme(
      <AppNavigationBar
        destinations={[
          { icon: 'home', selectedIcon: 'home', label: 'Filled' },
          { icon: 'home_outlined', selectedIcon: 'home_outlined', label: 'Outlined' },
        ]}
        selectedIndex={0}
        onDestinationSelected={jest.fn()}
      />,
    );
    const filled = glyphOf('Filled');
    const outlined = glyphOf('Outlined');
    // The fingerprints are plain strings and outlive the unmounted tree.
    screen.unmount();

    renderThreeTabs(0);

    expect(glyphOf('Beranda')).toBe(filled);
    // Without this the test would also pass if both names drew the same glyph.
    expect(filled).not.toBe(outlined);
  });

  // Index 0 is the tab already selected and 2 is another one; both must report exactly once.
  test.each([0, 2])('tapping tab %i reports its index, also when it is selected', (index) => {
    const onDestinationSelected = renderThreeTabs(0);

    fireEvent.press(screen.getAllByRole('tab')[index]!);

    expect(onDestinationSelected).toHaveBeenCalledTimes(1);
    expect(onDestinationSelected).toHaveBeenCalledWith(index);
  });

  test('a tap on a tab not drawn again since reports to the callback given last', () => {
    const first = jest.fn();
    const last = jest.fn();
    // The destinations are copied on each call, so the items get new objects with equal fields,
    // which the bar's memo comparison must treat as unchanged.
    const bar = (selectedIndex: number, onDestinationSelected: (index: number) => void) => (
      <AppNavigationBar
        destinations={threeTabs.map((tab) => ({ ...tab }))}
        selectedIndex={selectedIndex}
        onDestinationSelected={onDestinationSelected}
      />
    );
    const view = renderWithTheme(bar(0, first));
    // Moving from 0 to 1 changes "Beranda" and "Jadwal" only. "Profil" keeps its old press
    // handler, which must still reach `last` through the ref that the bar updates in an effect.
    view.rerender(bar(1, last));

    // "Profil" was neither selected before nor is it now: its item was passed by.
    fireEvent.press(screen.getByRole('tab', { name: 'Profil' }));
    expect(first).not.toHaveBeenCalled();
    expect(last).toHaveBeenCalledWith(2);
  });

  test('the bar has a line on top and keeps clear of the bottom inset only', () => {
    // Top and bottom insets differ, 47 and 34, so padding taken from the wrong edge would be
    // noticed.
    renderWithTheme(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <AppNavigationBar
          destinations={threeTabs}
          selectedIndex={0}
          onDestinationSelected={jest.fn()}
          testID="bar"
        />
      </SafeAreaProvider>,
    );

    expect(screen.getByTestId('bar')).toHaveStyle({
      paddingBottom: 34,
      borderTopWidth: 1,
      borderTopColor: '#E5E7EB',
      backgroundColor: '#FFFFFF',
    });
    expect(screen.getByTestId('bar')).not.toHaveStyle({ paddingTop: 47 });
  });
});
