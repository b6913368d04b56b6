import { App } from 'expo-router/build/qualified-entry';
import { renderRootComponent } from 'expo-router/build/renderRootComponent';

/**
 * Renders the router's root, as `expo-router/entry` does when it is imported; here the entry
 * decides when, once the stored session is read.
 */
export function startRouter(): void {
  renderRootComponent(App);
}
