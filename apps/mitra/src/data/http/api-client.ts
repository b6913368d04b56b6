import type { paths } from '@vorlaka/api';
import { BroadcastController, Duration, type Stream } from '@vorlaka/core';
import createClient, { type Client } from 'openapi-fetch';

import type { RequestOptions } from '@/data/repositories/request-options';
import type { Connectivity } from '@/data/services/connectivity';
import type { RequestOutcome } from '@/data/services/server-reachability';

import type { ApiAnswer } from './api-answer';
import {
  ApiError,
  NetworkError,
  OfflineError,
  RequestCancelled,
  RequestTimeout,
  UnexpectedAnswer,
} from './api-errors';

/** The typed client of the server's routes that a request is written against. */
export type Api = Client<paths>;

/** What every request hands on to openapi-fetch: the bodies come as text, decoded here. */
// A type rather than an interface: openapi-fetch takes options with an index signature.
export type ApiInit = {
  readonly signal: AbortSignal;
  readonly headers: Readonly<Record<string, string>>;
  readonly parseAs: 'text';
};

/** One request, written as a call of the typed client with `init` spread into its options. */
export type ApiRequest = (
  api: Api,
  init: ApiInit,
) => Promise<{ data?: unknown; error?: unknown; response: Response }>;

export interface SendOptions extends RequestOptions {
  /** The access token the request carries as its bearer. */
  readonly token?: string;
}

export interface ApiClientOptions {
  /** The server's address, such as `https://api.vorlaka.id`; paths are appended to it. */
  readonly baseUrl: string;
  readonly connectivity: Connectivity;
  /** The platform's fetch unless told otherwise (tests wrap it). */
  readonly fetch?: (request: Request) => Promise<Response>;
  /** How long a request may take, answer included; 15 s unless told otherwise. */
  readonly timeout?: Duration;
}

export const REQUEST_TIMEOUT = Duration.seconds(15);

/** The body of an answer: no text is no body, anything else must be JSON. */
function parsedBody(text: unknown, status: number): unknown {
  if (typeof text !== 'string' || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new UnexpectedAnswer(`${status}: the body is no JSON`);
  }
}

function retryAfterSeconds(response: Response): number | undefined {
  const header = response.headers.get('retry-after');
  return header !== null && /^[0-9]{1,9}$/.test(header) ? Number(header) : undefined;
}

/**
 * A gateway's answer that the server behind it could not be reached or did not answer in time:
 * a proxy in front of a server that is down answers so.
 */
const GATEWAY_FAILURES: ReadonlySet<number> = new Set([502, 503, 504]);

/**
 * Sends the app's requests to the server. Each request fails at once while the device is
 * offline, and otherwise ends within the time limit: with the server's answer, or an `ApiError`
 * (never another exception) when there is none. The caller's signal cancels it. How each sent
 * request ended is told on `outcomes`, for the app's sign that the server is out of reach.
 */
export class ApiClient {
  private readonly api: Api;
  private readonly connectivity: Connectivity;
  private readonly timeout: Duration;
  private readonly ended = new BroadcastController<RequestOutcome>();

  constructor({ baseUrl, connectivity, fetch, timeout = REQUEST_TIMEOUT }: ApiClientOptions) {
    const send = fetch ?? ((request: Request) => globalThis.fetch(request));
    this.api = createClient<paths>({
      baseUrl,
      // A fetch that fails is the network's failure; an answer of any status is an answer.
      fetch: (request) =>
        send(request).catch((error: unknown) => {
          throw new NetworkError({ cause: error });
        }),
    });
    this.connectivity = connectivity;
    this.timeout = timeout;
  }

  /** For each request sent: whether the server answered it. */
  get outcomes(): Stream<RequestOutcome> {
    return this.ended.stream;
  }

  async send(request: ApiRequest, { signal, token }: SendOptions = {}): Promise<ApiAnswer> {
    if (signal?.aborted) throw new RequestCancelled();
    if (!this.connectivity.isOnline) throw new OfflineError();
    const controller = new AbortController();
    let stop: (reason: ApiError) => void = () => undefined;
    // Settles only when the request is given up; raced with the exchange, so that a fetch that
    // does not heed its signal is left behind rather than waited for.
    const stopped = new Promise<never>((_, reject) => {
      stop = (reason) => {
        reject(reason);
        controller.abort();
      };
    });
    // A plain timer, so that fake timers in tests control it.
    const timer = setTimeout(() => stop(new RequestTimeout()), this.timeout.milliseconds);
    const cancel = () => stop(new RequestCancelled());
    signal?.addEventListener('abort', cancel);
    try {
      return await Promise.race([this.exchange(request, controller.signal, token), stopped]);
    } catch (error) {
      // Not an ApiError: the body broke off while it was read, or the request could not even be
      // built.
      const failure = error instanceof ApiError ? error : new NetworkError({ cause: error });
      if (failure instanceof RequestTimeout || failure instanceof NetworkError) {
        this.ended.add('unanswered');
      }
      throw failure;
    } finally {
      clearTimeout(timer);
      signal?.removeEventListener('abort', cancel);
      stop = () => undefined;
    }
  }

  private async exchange(
    request: ApiRequest,
    signal: AbortSignal,
    token: string | undefined,
  ): Promise<ApiAnswer> {
    const headers: Record<string, string> = { accept: 'application/json' };
    if (token !== undefined) headers.authorization = `Bearer ${token}`;
    const { data, error, response } = await request(this.api, { signal, headers, parseAs: 'text' });
    this.ended.add(GATEWAY_FAILURES.has(response.status) ? 'unanswered' : 'answered');
    return {
      status: response.status,
      // openapi-fetch hands an error's body over parsed where it could, as text where not.
      body: response.ok ? parsedBody(data, response.status) : error,
      retryAfterSeconds: retryAfterSeconds(response),
    };
  }
}
