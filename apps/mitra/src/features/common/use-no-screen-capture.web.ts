/**
 * A web page cannot keep itself out of screenshots: nothing to do, and the screen-capture module
 * stays out of the web bundle.
 */
export function useNoScreenCapture(_key: string): void {}
