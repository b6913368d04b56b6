// The one module that reaches into expo-router's private build: `expo-router/entry` would render
// the router's root the moment it is imported, and the app has to choose that moment itself.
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
