import { AuthException, AuthFailure } from '@vorlaka/core';

import { ApiProblem, NetworkError, RequestCancelled, RequestTimeout } from './api-errors';

/** The refusals of a code the server names in its problem's `code`. */
const refusals: ReadonlyMap<string, AuthFailure> = new Map<string, AuthFailure>([
  ['invalidCode', AuthFailure.invalidCode],
  ['expiredCode', AuthFailure.expiredCode],
  ['tooManyRequests', AuthFailure.tooManyRequests],
]);

/**
 * What a failed sign-in call throws: an `AuthException` of the kind the sign-in screens tell
 * apart, or the error as it was (which they show as an unknown failure).
 */
export function signInFailure(error: unknown): unknown {
  if (error instanceof NetworkError || error instanceof RequestTimeout) {
    return new AuthException(AuthFailure.network);
  }
  if (error instanceof RequestCancelled) return new AuthException(AuthFailure.cancelled);
  if (error instanceof ApiProblem) {
    if (error.status === 429) return new AuthException(AuthFailure.tooManyRequests);
    const refusal = error.status === 401 ? refusals.get(error.code) : undefined;
    if (refusal !== undefined) return new AuthException(refusal);
  }
  return error;
}
