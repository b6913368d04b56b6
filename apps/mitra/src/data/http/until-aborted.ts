import { RequestCancelled } from './api-errors';

/**
 * The promise's outcome, or `RequestCancelled` as soon as the signal aborts: for a caller that
 * waits on work shared with others (one refresh for every request), which must go on for them.
 */
export function untilAborted<T>(promise: Promise<T>, signal: AbortSignal | undefined): Promise<T> {
  if (signal === undefined) return promise;
  if (signal.aborted) return Promise.reject(new RequestCancelled());
  return new Promise<T>((resolve, reject) => {
    const abort = () => reject(new RequestCancelled());
    signal.addEventListener('abort', abort);
    promise.then(
      (value) => {
        signal.removeEventListener('abort', abort);
        resolve(value);
      },
      (error: unknown) => {
        signal.removeEventListener('abort', abort);
        reject(error);
      },
    );
  });
}
