/*
 * Drives the browser's stack navigator through the real router, with a start screen and a detail
 * screen that log themselves in `drawn` and `mounted`. A test moves with `router` inside `act`,
 * lets a frame pass with `drawFrame`, then compares the path, the visible screens and the logs.
 * Hidden elements are asked for explicitly where a covered screen must still exist or a closed one
 * must be gone.
 */
import { AppTheme } from '@vorlaka/ui';
import { router, useIsFocused, usePathname } from 'expo-router';
import { act, renderRouter, screen } from 'expo-router/testing-library';
import { useEffect } from 'react';
import { Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { ShellStack } from './ShellStack.web';

/** Each screen's drawings and mounts, by name. */
const drawn: string[] = [];
/**
 * Filled by an effect on mounting, so a screen that stays built and is drawn again adds to `drawn`
 * but not here.
 */
const mounted: string[] = [];

function StackScreen({ name }: { name: string }) {
  // Reading the focus makes a screen draw again when it gains or loses it, and the text shows
  // which it was.
  const focused = useIsFocused();
  drawn.push(name);
  useEffect(() => {
    mounted.push(name);
  }, [name]);
  return <Text>{`layar ${name}${focused ? ' (fokus)' : ''}`}</Text>;
}

function Path() {
  return <Text testID="path">{usePathname()}</Text>;
}

/**
 * Called once per route as the module loads. A component made anew at each drawing would be a new
 * type to React and would mount again.
 */
const screenOf = (name: string) =>
  function RouteScreen() {
    return <StackScreen name={name} />;
  };

const app = {
  _layout: () => (
    <PaperProvider theme={AppTheme.light()}>
      <Path />
      <ShellStack screenOptions={{ headerShown: false }} />
    </PaperProvider>
  ),
  index: screenOf('awal'),
  'pesanan/[id]': screenOf('detail'),
};

const path = () => screen.getByTestId('path').props.children as string;
/** The screens shown, as their texts: covered screens are out of the accessibility tree. */
const shownScreens = () =>
  screen.queryAllByText(/^layar /).map((text) => text.props.children as string);

/** Runs the next frame's callbacks and the tasks they start. */
async function drawFrame() {
  // A frame lasts about 16 ms, so 20 ms covers one; the async form also lets promises settle in
  // between.
  await act(() => jest.advanceTimersByTimeAsync(20));
}

beforeEach(() => {
  // Emptied in place, since the screens push to these same arrays.
  drawn.length = 0;
  mounted.length = 0;
});
// The router's test render turns fake timers on.
afterEach(() => jest.useRealTimers());

describe('the stack of screens in the browser', () => {
  test('a pushed screen covers the one beneath, which stays built and is not drawn again', async () => {
    renderRouter(app, { initialUrl: '/' });
    expect(shownScreens()).toEqual(['layar awal (fokus)']);
    // Forgets the first drawing, so that what follows counts the push alone.
    drawn.length = 0;

    act(() => router.push('/pesanan/VL-0201'));
    await drawFrame();
    expect(path()).toBe('/pesanan/VL-0201');
    expect(shownScreens()).toEqual(['layar detail (fokus)']);
    // Beneath, out of sight and built: it is drawn once more only for its blur.
    expect(screen.getByText('layar awal', { includeHiddenElements: true })).toBeTruthy();
    // Sorted because the order does not matter; a second drawing of either screen would still show
    // as a duplicate and fail.
    expect(drawn.sort()).toEqual(['awal', 'detail']);
  });

  test('back shows the screen beneath as it was left, without building it again', async () => {
    renderRouter(app, { initialUrl: '/' });
    act(() => router.push('/pesanan/VL-0201'));
    await drawFrame();
    mounted.length = 0;

    act(() => router.back());
    await drawFrame();
    expect(path()).toBe('/');
    expect(shownScreens()).toEqual(['layar awal (fokus)']);
    // Unlike a covered screen, one that was left by going back is not kept, even hidden.
    expect(screen.queryByText(/^layar detail/, { includeHiddenElements: true })).toBeNull();
    expect(mounted).toEqual([]);
  });

  test('a second push of the same screen with other params stacks a new one', async () => {
    renderRouter(app, { initialUrl: '/pesanan/VL-0201' });
    // Same route, different `id`. Going back must then lead to VL-0201, which would be lost if the
    // push had only changed the params of the open screen.
    act(() => router.push('/pesanan/VL-0202'));
    await drawFrame();
    expect(path()).toBe('/pesanan/VL-0202');
    expect(shownScreens()).toEqual(['layar detail (fokus)']);
    act(() => router.back());
    await drawFrame();
    expect(path()).toBe('/pesanan/VL-0201');
  });
});
