// The one module that reaches into expo-router's private build: `expo-router/entry` would render
// the router's root the moment it is imported, and the app has to choose that moment itself; and
// the browser's stack navigator takes the router's own stack rules and option types.
/* eslint-disable @typescript-eslint/no-require-imports -- loaded on call, see below */

/**
 * Renders the router's root, as importing `expo-router/entry` does. The router's modules are
 * required here, on the call, not imported: they read the browser's address as they load, so
 * they must not load before the caller has set it.
 */
export function startRouter(): void {
  const { App } =
    require('expo-router/build/qualified-entry') as typeof import('expo-router/build/qualified-entry');
  const { renderRootComponent } =
    require('expo-router/build/renderRootComponent') as typeof import('expo-router/build/renderRootComponent');
  renderRootComponent(App);
}

/**
 * Expo Router's rules over React Navigation's stack router (a screen found again by its id, a
 * preview's route), which its `Stack` hands its navigator; the browser's stack takes the same.
 * Required on the call too, by a navigator drawn after the router has started.
 */
export function routerStackRules(): typeof import('expo-router/build/layouts/StackClient').stackRouterOverride {
  return (
    require('expo-router/build/layouts/StackClient') as typeof import('expo-router/build/layouts/StackClient')
  ).stackRouterOverride;
}

export type {
  NativeStackNavigationEventMap,
  NativeStackNavigationOptions,
} from 'expo-router/build/react-navigation/native-stack/types';
