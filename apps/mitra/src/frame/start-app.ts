import { startRouter } from './start-router';

/**
 * Starts the router at once: a phone's system asks for the registered root as soon as the bundle
 * has run, so it cannot wait. The start screen stands in until the stored session is read.
 */
export function startApp(): void {
  startRouter();
}
