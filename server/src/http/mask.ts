/** "+62812****6789": enough to tell numbers apart in a log, not enough to call one. */
export function maskPhone(phone: string): string {
  if (phone.length <= 8) return '****';
  return `${phone.slice(0, 6)}****${phone.slice(-3)}`;
}
