/** What a caller may hand a service call besides its arguments. */
export interface RequestOptions {
  /** Aborts the call: a request in flight is cancelled and the call rejects. */
  readonly signal?: AbortSignal;
  /**
   * Asks the service itself rather than what the app holds of it: the partner's pull to refresh.
   * Without it a read may be answered from the app's store, which the live changes keep current.
   */
  readonly fresh?: boolean;
}
