/** What a caller may hand a service call besides its arguments. */
export interface RequestOptions {
  /** Aborts the call: a request in flight is cancelled and the call rejects. */
  readonly signal?: AbortSignal;
}
