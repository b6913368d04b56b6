import type { Duration } from '@vorlaka/core';

/** The session store did not answer in time. */
export class SessionReadTimeout extends Error {
  constructor() {
    super('The stored session was not read in time');
    this.name = 'SessionReadTimeout';
  }
}

/** The promise's answer, or a `SessionReadTimeout` once the duration has passed without one. */
export function withReadTimeout<T>(promise: Promise<T>, duration: Duration): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new SessionReadTimeout()), duration.milliseconds);
    promise.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
