import { PhoneNumber } from '../core';
import { Problem } from '../problem';

/**
 * The number a request names, in its one normalised form ("+6281398765432"), whatever way it was
 * typed; a bad request naming `field` when it is no Indonesian mobile number.
 */
export function requestedPhone(typed: string, field = 'body.phone'): string {
  const phone = PhoneNumber.normalize(typed);
  if (phone === undefined) throw Problem.badRequest(field, 'not an Indonesian mobile number');
  return phone;
}
