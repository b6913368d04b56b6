/**
 * Numbers the requests of one kind, so that their answers are taken in the order the requests
 * were made: an answer that arrives after the answer to a later request is stale and is dropped.
 * Each answer, a failure as much as a success, is checked once, when it arrives.
 */
export class RequestSequence {
  private issued = 0;
  private newestTaken = 0;

  /** Numbers a new request; call it before the request's first await. */
  begin(): number {
    this.issued += 1;
    return this.issued;
  }

  /** Whether the answer to `ticket` may be applied; if so, every older answer is stale from now on. */
  take(ticket: number): boolean {
    if (ticket <= this.newestTaken) return false;
    this.newestTaken = ticket;
    return true;
  }
}
