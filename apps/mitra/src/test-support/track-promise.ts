/** What a promise has come to so far; read it after advancing fake timers. */
export interface TrackedPromise<T> {
  readonly settled: boolean;
  readonly value: T | undefined;
  readonly error: unknown;
}

/** Follows a promise without awaiting it, so a test can ask whether it has settled yet. */
export function trackPromise<T>(promise: Promise<T>): TrackedPromise<T> {
  const state: { settled: boolean; value: T | undefined; error: unknown } = {
    settled: false,
    value: undefined,
    error: undefined,
  };
  promise.then(
    (value) => {
      state.settled = true;
      state.value = value;
    },
    (error: unknown) => {
      state.settled = true;
      state.error = error;
    },
  );
  return state;
}
