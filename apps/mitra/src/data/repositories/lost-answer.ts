import { NetworkError, OfflineError, RequestTimeout } from '@/data/http/api-errors';

/**
 * Whether a failed call was sent but its answer never came: the time limit ran out, or the
 * connection broke. The server may have carried it out all the same. Offline nothing was sent,
 * and every other failure is an answer.
 */
export function isLostAnswer(error: unknown): boolean {
  if (error instanceof OfflineError) return false;
  return error instanceof RequestTimeout || error instanceof NetworkError;
}
