import { AppPaperSettings, AppTheme } from '@vorlaka/ui';
import { useFocusEffect, useIsFocused, usePathname } from 'expo-router';
import { act, fireEvent, renderRouter, screen, testRouter } from 'expo-router/testing-library';
import { useCallback, type ReactNode } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { IncomingOrderCount } from '@/data/services/incoming-order-count';
import { L10nProvider } from '@/l10n/L10nProvider';
import { lookupAppLocalizations } from '@/l10n/lookup-app-localizations';
import { MessageBarHost } from '@/messages/MessageBarHost';
import { Provide, provide } from '@/state/lookup';
import { unstartedIncomingOrderCount } from '@/test-support/unstarted-services';

import { AppShell, shellTabs } from './AppShell';
import { ShellStack } from './ShellStack.web';
import { ShellTabs } from './ShellTabs.web';

/** Each screen of a tab drawn with its screen (`screenLayout`), by route name. */
const scenesDrawn: string[] = [];
/** Each screen's focus effect, started (`+name`) and ended (`-name`). */
const focusEvents: string[] = [];

function SceneCount({ name, children }: { name: string; children: ReactNode }) {
  scenesDrawn.push(name);
  return children;
}

function TabScreen({ name }: { name: string }) {
  const focused = useIsFocused();
  useFocusEffect(
    useCallback(() => {
      focusEvents.push(`+${name}`);
      return () => focusEvents.push(`-${name}`);
    }, [name]),
  );
  return <Text>{`layar ${name}${focused ? ' (fokus)' : ''}`}</Text>;
}

function Path() {
  return <Text testID="path">{usePathname()}</Text>;
}

function screenOf(name: string) {
  return function RouteScreen() {
    return <TabScreen name={name} />;
  };
}

// The app's shape: the tab bar of the shell over five tabs, Profil with a stack of its own.
const app = {
  _layout: () => (
    <Provide values={[provide(IncomingOrderCount, unstartedIncomingOrderCount())]}>
      <L10nProvider catalogue={lookupAppLocalizations('id')}>
        <PaperProvider theme={AppTheme.light()} settings={AppPaperSettings}>
          <MessageBarHost>
            <Path />
            <ShellStack screenOptions={{ headerShown: false }} />
          </MessageBarHost>
        </PaperProvider>
      </L10nProvider>
    </Provide>
  ),
  '(tabs)/_layout': () => (
    <ShellTabs
      screenOptions={{ headerShown: false, lazy: true }}
      screenLayout={({ route, children }) => <SceneCount name={route.name}>{children}</SceneCount>}
      tabBar={(props) => <AppShell {...props} />}
    >
      {shellTabs.map((tab) => (
        <ShellTabs.Screen key={tab.route} name={tab.route} />
      ))}
    </ShellTabs>
  ),
  '(tabs)/beranda': screenOf('beranda'),
  '(tabs)/jadwal': screenOf('jadwal'),
  '(tabs)/pesanan': screenOf('pesanan'),
  '(tabs)/dompet': screenOf('dompet'),
  '(tabs)/profil/_layout': {
    default: () => <ShellStack screenOptions={{ headerShown: false }} />,
    unstable_settings: { initialRouteName: 'index' },
  },
  '(tabs)/profil/index': screenOf('profil'),
  '(tabs)/profil/kelas': screenOf('kelas'),
};

const tab = (name: string) => screen.getByRole('tab', { name });
const selectedTab = () => screen.getByRole('tab', { selected: true });
const path = () => screen.getByTestId('path').props.children as string;
/** The screens shown, as their texts: hidden tabs are out of the accessibility tree. */
const shownScreens = () =>
  screen.queryAllByText(/^layar /).map((text) => text.props.children as string);

/** Runs the next frame's callbacks and the tasks they start. */
async function drawFrame() {
  await act(() => jest.advanceTimersByTimeAsync(20));
}

/** Starts at `url` and visits `tabs` through the tab bar, each followed by the navigator. */
async function visit(url: string, ...tabs: string[]) {
  renderRouter(app, { initialUrl: url });
  for (const name of tabs) {
    fireEvent.press(tab(name));
    await drawFrame();
  }
  scenesDrawn.length = 0;
  focusEvents.length = 0;
}

beforeEach(() => {
  scenesDrawn.length = 0;
  focusEvents.length = 0;
});
// The router's test render turns fake timers on.
afterEach(() => jest.useRealTimers());

describe('the tabs of the shell in the browser', () => {
  test('a tab built before is shown and marked at once, and the navigator follows after the frame', async () => {
    await visit('/beranda', 'Jadwal', 'Profil');

    fireEvent.press(tab('Beranda'));
    // Shown, and its tab marked, before the navigator has moved: no screen was drawn for it.
    expect(shownScreens()).toEqual(['layar beranda']);
    expect(selectedTab()).toBe(tab('Beranda'));
    expect(path()).toBe('/profil');
    expect(focusEvents).toEqual([]);
    expect(scenesDrawn).toEqual([]);

    await drawFrame();
    expect(path()).toBe('/beranda');
    expect(shownScreens()).toEqual(['layar beranda (fokus)']);
    expect(selectedTab()).toBe(tab('Beranda'));
    expect(focusEvents).toEqual(['-profil', '+beranda']);
    // The tab now focused and the one left take the navigator's new state; Jadwal is passed by.
    expect(scenesDrawn.sort()).toEqual(['beranda', 'profil']);
  });

  test('of two quick choices the navigator follows only the second', async () => {
    await visit('/beranda', 'Jadwal', 'Dompet', 'Profil');

    fireEvent.press(tab('Jadwal'));
    fireEvent.press(tab('Dompet'));
    expect(shownScreens()).toEqual(['layar dompet']);
    expect(selectedTab()).toBe(tab('Dompet'));

    await drawFrame();
    expect(path()).toBe('/dompet');
    expect(focusEvents).toEqual(['-profil', '+dompet']);
  });

  test.each([
    ['a tab not built yet', '/beranda', [], 'Pesanan', '/pesanan', 'layar pesanan (fokus)'],
    [
      'the tab shown, inside its stack',
      '/profil/kelas',
      [],
      'Profil',
      '/profil',
      'layar profil (fokus)',
    ],
    [
      'the tab shown, at its top',
      '/beranda',
      ['Jadwal'],
      'Jadwal',
      '/jadwal',
      'layar jadwal (fokus)',
    ],
  ])('%s goes through the navigator', async (_, url, before, pressed, reached, shown) => {
    await visit(url, ...before);

    fireEvent.press(tab(pressed));
    // The stack pops to its top in the frame after the press.
    await drawFrame();
    expect(path()).toBe(reached);
    expect(shownScreens()).toEqual([shown]);
    expect(selectedTab()).toBe(tab(pressed));
  });

  test('a deep link builds only its own tab, and Back leaves a tab’s inner screen for its top', async () => {
    await visit('/profil/kelas');
    expect(shownScreens()).toEqual(['layar kelas (fokus)']);
    expect(selectedTab()).toBe(tab('Profil'));
    expect(screen.queryByText(/^layar beranda/, { includeHiddenElements: true })).toBeNull();

    act(() => testRouter.back());
    await drawFrame();
    expect(path()).toBe('/profil');
    expect(shownScreens()).toEqual(['layar profil (fokus)']);
  });
});
