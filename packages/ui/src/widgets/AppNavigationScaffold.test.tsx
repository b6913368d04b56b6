/*
 * Repeats the navigation bar's main checks through the page scaffold, which splits off the body
 * and hands its other props to the bar. A prop lost on that way would show up as a wrong
 * selection, a silent callback or a missing test id. Tabs are looked up by role and label, as a
 * screen reader would meet them, and the body by its text.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Path } from 'react-native-svg';

import { renderWithTheme } from '../test-support/render-with-theme';
import type { NavigationDestination } from './AppNavigationBar';
import { AppNavigationScaffold } from './AppNavigationScaffold';

const destinations: NavigationDestination[] = [
  { icon: 'home_outlined', selectedIcon: 'home', label: 'Beranda' },
  { icon: 'calendar_month_outlined', selectedIcon: 'calendar_month', label: 'Jadwal' },
  { icon: 'person_outline', selectedIcon: 'person', label: 'Profil' },
];

/**
 * Returns the callback, so a test can leave it to the default mock and still inspect its calls.
 */
function renderScaffold(selectedIndex: number, onDestinationSelected = jest.fn()) {
  renderWithTheme(
    <AppNavigationScaffold
      body={<Text>isi halaman</Text>}
      destinations={destinations}
      selectedIndex={selectedIndex}
      onDestinationSelected={onDestinationSelected}
    />,
  );
  return onDestinationSelected;
}

describe('AppNavigationScaffold', () => {
  test('shows the body above one tab per destination, only the selected one selected', () => {
    renderScaffold(1);

    expect(screen.getByText('isi halaman')).toBeOnTheScreen();
    const tabs = screen.getAllByRole('tab');
    expect(tabs).toHaveLength(3);
    // Looking each tab up by name and comparing it with its position proves the order of the
    // destinations, which the count alone would not.
    ['Beranda', 'Jadwal', 'Profil'].forEach((name, index) =>
      expect(tabs[index]).toBe(screen.getByRole('tab', { name })),
    );
    expect(screen.getByRole('tab', { name: 'Jadwal' })).toBeSelected();
    expect(screen.getByRole('tab', { name: 'Beranda' })).not.toBeSelected();
    expect(screen.getByRole('tab', { name: 'Profil' })).not.toBeSelected();
  });

  test('colours the selected label brand green and the others muted grey', () => {
    renderScaffold(0);

    // The colour sits on the label's text, so the text element is examined and not the tab around
    // it.
    expect(screen.getByText('Beranda')).toHaveStyle({ color: '#1B873F', fontSize: 11 });
    expect(screen.getByText('Profil')).toHaveStyle({ color: '#6B7280' });
  });

  test('draws the selected icon for the selected tab and the outlined one elsewhere', () => {
    // The path data stands for the icon, since the rendered tree carries no icon name to compare.
    const glyphOf = (label: string) =>
      within(screen.getByRole('tab', { name: label }))
        .UNSAFE_getAllByType(Path)
        .map((path) => path.props.d as string)
        .join(' ');
    // A reference page: each destination uses one icon for both states, so "Filled" and "Outlined"
    // give known glyphs whatever is selected.
    renderWithTheme(
      <AppNavigationScaffold
        body={null}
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
    screen.unmount();

    renderScaffold(0);

    expect(glyphOf('Beranda')).toBe(filled);
    // Guards the comparison above, which would mean nothing if the two glyphs were equal.
    expect(filled).not.toBe(outlined);
  });

  // With 0 selected, the first case taps the current tab again and the second taps a different
  // one.
  test.each([0, 2])('tapping tab %i reports its index, also when it is selected', (index) => {
    const onDestinationSelected = renderScaffold(0);

    fireEvent.press(screen.getAllByRole('tab')[index]!);

    expect(onDestinationSelected).toHaveBeenCalledTimes(1);
    expect(onDestinationSelected).toHaveBeenCalledWith(index);
  });

  test('the bar has a line on top and keeps clear of the bottom inset only', () => {
    // The provider is given fixed metrics, so the insets are known at the first render and do not
    // depend on a device.
    renderWithTheme(
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 47, left: 0, right: 0, bottom: 34 },
        }}
      >
        <AppNavigationScaffold
          body={null}
          destinations={destinations}
          selectedIndex={0}
          onDestinationSelected={jest.fn()}
          testID="bar"
        />
      </SafeAreaProvider>,
    );

    // The test id travels with the bar's props, so it names the bar and not the page frame around
    // it.
    expect(screen.getByTestId('bar')).toHaveStyle({
      paddingBottom: 34,
      borderTopWidth: 1,
      borderTopColor: '#E5E7EB',
      backgroundColor: '#FFFFFF',
    });
    // The top inset of 47 is left to the page's content.
    expect(screen.getByTestId('bar')).not.toHaveStyle({ paddingTop: 47 });
  });
});
