/**
 * What a request to the server can fail with. Every one is an `ApiError`, so that the holders,
 * which turn any exception into their failure message, need to know none of them; the
 * repositories tell them apart to answer their contracts' own exceptions.
 */
export class ApiError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = new.target.name;
  }
}

/** The server could not be reached, or the connection broke before the answer was read. */
export class NetworkError extends ApiError {
  constructor(options?: { cause?: unknown }) {
    super('The server could not be reached', options);
  }
}

/** The device is offline: nothing was sent. */
export class OfflineError extends NetworkError {}

/** No answer came within the request's time limit; the request was abandoned. */
export class RequestTimeout extends ApiError {
  constructor() {
    super('The server did not answer in time');
  }
}

/** The caller cancelled the request (its holder closed). */
export class RequestCancelled extends ApiError {
  constructor() {
    super('The request was cancelled');
  }
}

/** An answer the client cannot use: a status it does not expect, or a body of another shape. */
export class UnexpectedAnswer extends ApiError {}

/** A refusal the server explained with a problem document (RFC 9457). */
export class ApiProblem extends ApiError {
  constructor(
    readonly status: number,
    /** The kind of failure, such as `orderActionNotAllowed`. */
    readonly code: string,
    /** The input at fault, such as `body.amount`. */
    readonly field?: string,
    /** From the Retry-After header, for a 429. */
    readonly retryAfterSeconds?: number,
  ) {
    super(`${status} ${code}${field === undefined ? '' : ` (${field})`}`);
  }
}

/** A request that needs a session was made while nobody is signed in. */
export class NotSignedIn extends ApiError {
  constructor() {
    super('Nobody is signed in');
  }
}

/** The server refused to renew the session: the partner must sign in again. */
export class SessionEnded extends ApiError {
  constructor() {
    super('The session has ended');
  }
}
