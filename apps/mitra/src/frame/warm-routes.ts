/**
 * Loads ahead the code of the screens a signed-in partner goes to next. On a phone the bundle's
 * modules are loaded as the app starts, so there is nothing to do; see the browser's version.
 */
export function warmRoutes(): () => void {
  return () => undefined;
}
