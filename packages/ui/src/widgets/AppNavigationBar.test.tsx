import { fireEvent, screen, within } from '@testing-library/react-native';
import { Platform, StyleSheet } from 'react-native';

import { renderWithTheme } from '../test-support/render-with-theme';
import { AppNavigationBar, type NavigationDestination } from './AppNavigationBar';

const destinations: NavigationDestination[] = [
  { icon: 'home_outlined', selectedIcon: 'home', label: 'Beranda' },
  { icon: 'person_outline', selectedIcon: 'person', label: 'Profil' },
];

const renderBar = () =>
  renderWithTheme(
    <AppNavigationBar
      destinations={destinations}
      selectedIndex={0}
      onDestinationSelected={() => undefined}
    />,
  );

const tab = (name: string) => screen.getByRole('tab', { name });
const flat = (style: unknown) => StyleSheet.flatten(style) as Record<string, unknown>;

describe('AppNavigationBar in the browser', () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  test('a hovered tab lays its layer on the 64 × 32 indicator, in the colour of its icon', () => {
    renderBar();
    expect(screen.queryByTestId('state-layer')).toBeNull();

    fireEvent(tab('Profil'), 'hoverIn', {});
    const indicator = within(tab('Profil')).getByTestId('navigation-indicator');
    const layer = within(indicator).getByTestId('state-layer');
    expect(flat(layer.props.style).backgroundColor).toBe('rgba(107, 114, 128, 0.08)');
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
    expect(flat(layer.props.style).backgroundColor).toBe('rgba(27, 135, 63, 0.08)');
    expect(flat(indicator.props.style).backgroundColor).toBe('#EAF7EE');
  });
});

test('on Android the ripple is the feedback: no layer is drawn', () => {
  jest.replaceProperty(Platform, 'OS', 'android');
  renderBar();
  fireEvent(tab('Profil'), 'hoverIn', {});
  fireEvent(tab('Profil'), 'pressIn', {});
  expect(screen.queryByTestId('state-layer')).toBeNull();
});
