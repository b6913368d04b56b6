/** A phone has no address bar: deep links reach the router through its own parsing. */
export function normaliseLocation(): void {}
