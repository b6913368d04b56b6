/*
 * Draws two tab scenes through `Scenes`, which plays the navigator's part, and checks which screen
 * is shown and which screens are drawn again. The first test moves the focus with new props; the
 * second chooses a tab through `ChosenTab` while the props stay as they are. `drawn` records every
 * run of a screen's body and is shared, so it is cleared before each test and again after the
 * first render.
 */
import { act, render, screen } from '@testing-library/react-native';
import { DefaultTheme, ThemeProvider, type Route } from 'expo-router/react-navigation';
import { StyleSheet, Text } from 'react-native';

import { ChosenTab, ChosenTabContext } from './chosen-tab';
import { TabScene } from './TabScene.web';

const drawn = jest.fn();
function Screen({ label }: { label: string }) {
  drawn(label);
  return <Text>{label}</Text>;
}

/**
 * The options stay equal over every drawing, so only a new route or a changed focus gets a scene
 * past `sameScene`.
 */
const options = { headerShown: false };
/**
 * Each call makes a new object under the same key. `TabScene` compares routes by identity, so a
 * second `routeOf('profil')` counts as a changed route.
 */
const routeOf = (name: string, params?: object): Route<string> => ({
  key: `${name}-1`,
  name,
  params,
});

/** The scenes of two tabs, as the navigator gives them: its focus, routes and screens. */
function Scenes({
  chosenTab,
  focused,
  routes,
  labels,
}: {
  chosenTab: ChosenTab;
  focused: 'beranda' | 'profil';
  routes: { beranda: Route<string>; profil: Route<string> };
  labels: { beranda: string; profil: string };
}) {
  return (
    <ThemeProvider value={DefaultTheme}>
      <ChosenTabContext value={chosenTab}>
        {(['beranda', 'profil'] as const).map((name) => {
          // As a navigator's descriptor: the same element however often it is asked for.
          const element = <Screen label={labels[name]} />;
          // `render` is a new function on each drawing, but the comparison leaves it out: it takes
          // effect only when something else lets the scene draw.
          return (
            <TabScene
              key={name}
              route={routes[name]}
              focused={focused === name}
              options={options}
              render={() => element}
            />
          );
        })}
      </ChosenTabContext>
    </ThemeProvider>
  );
}

const scenes = () => screen.getAllByTestId('tab-scene', { includeHiddenElements: true });
const sceneStates = () =>
  scenes().map((scene) => {
    const style = StyleSheet.flatten(scene.props.style) as Record<string, unknown>;
    // Only the presence of `contentVisibility` counts, whatever its value, so a shown scene must
    // leave the key out.
    return { hidden: scene.props['aria-hidden'] as boolean, skipped: 'contentVisibility' in style };
  });

describe('a tab scene in the browser', () => {
  beforeEach(() => {
    drawn.mockClear();
  });

  test('while hidden, the navigator drawing again passes its screen by', () => {
    const chosenTab = new ChosenTab();
    const routes = { beranda: routeOf('beranda'), profil: routeOf('profil') };
    const view = render(
      <Scenes
        chosenTab={chosenTab}
        focused="beranda"
        routes={routes}
        labels={{ beranda: 'home 1', profil: 'profile 1' }}
      />,
    );
    expect(sceneStates()).toEqual([
      { hidden: false, skipped: false },
      { hidden: true, skipped: true },
    ]);
    drawn.mockClear();

    // A new route for each tab, the hidden one included: only the one shown draws its screen.
    view.rerender(
      <Scenes
        chosenTab={chosenTab}
        focused="beranda"
        routes={{ beranda: routeOf('beranda', { a: 1 }), profil: routeOf('profil', { a: 1 }) }}
        labels={{ beranda: 'home 2', profil: 'profile 2' }}
      />,
    );
    // Both scenes get past the comparison, but `profil` is neither shown nor focused, so it is
    // given `undefined` and its `render` result is not asked for.
    expect(drawn.mock.calls).toEqual([['home 2']]);
    expect(screen.getByText('home 2')).toBeOnTheScreen();
    expect(screen.queryByText(/^profile/)).toBeNull();

    // Focused, it takes the screen it is given now.
    view.rerender(
      <Scenes
        chosenTab={chosenTab}
        focused="profil"
        routes={{ beranda: routeOf('beranda', { a: 1 }), profil: routeOf('profil', { a: 1 }) }}
        labels={{ beranda: 'home 3', profil: 'profile 3' }}
      />,
    );
    // The label goes from 'profile 1' straight to 'profile 3'; 'profile 2' was never drawn.
    expect(screen.getByText('profile 3')).toBeOnTheScreen();
    expect(screen.queryByText(/^home/)).toBeNull();
    expect(sceneStates()).toEqual([
      { hidden: true, skipped: true },
      { hidden: false, skipped: false },
    ]);
  });

  test('a tab chosen is shown at once with the screen it kept, and the one shown is hidden', () => {
    // Holds back the frame the navigator waits for, so the state before it moves can be examined.
    jest.useFakeTimers();
    const chosenTab = new ChosenTab();
    render(
      <Scenes
        chosenTab={chosenTab}
        focused="beranda"
        routes={{ beranda: routeOf('beranda'), profil: routeOf('profil') }}
        labels={{ beranda: 'home', profil: 'profile' }}
      />,
    );
    drawn.mockClear();
    const navigate = jest.fn();

    // The choice goes by route name, not by key, as `ShownScene` asks with `route.name`.
    act(() => chosenTab.choose('profil', navigate));
    expect(navigate).not.toHaveBeenCalled();
    expect(screen.getByText('profile')).toBeOnTheScreen();
    expect(screen.queryByText('home')).toBeNull();
    expect(sceneStates()).toEqual([
      { hidden: true, skipped: true },
      { hidden: false, skipped: false },
    ]);
    // Neither screen is drawn again for it.
    expect(drawn).not.toHaveBeenCalled();
    jest.useRealTimers();
  });
});
