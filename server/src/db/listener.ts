/** Told when the listening connection drops, and when it listens again. */
export interface ListenStatus {
  down(error: unknown): void;
  up(): void;
}

/** One listening connection: LISTEN has been run on it when it is handed over. */
export interface ListeningConnection {
  /** Settles when the connection is lost (its error, or its end). */
  readonly lost: Promise<unknown>;
  close(): Promise<void>;
}

export interface KeepListeningOptions {
  /** Opens a connection and runs LISTEN on it. */
  connect(): Promise<ListeningConnection>;
  status?: ListenStatus | undefined;
  /** The first wait after a drop; each failed attempt doubles it, up to `maxDelayMs`. */
  firstDelayMs?: number;
  maxDelayMs?: number;
  /** 0 ≤ x < 1: each wait is between half and all of its step. */
  random?: () => number;
  wait?: (ms: number) => { done: Promise<void>; cancel(): void };
}

/**
 * The first wait is short, so that a restart that took a second is followed at once; the longest
 * is a second, so that a database that is back is listened to again within about a second.
 */
export const FIRST_DELAY_MS = 100;
export const MAX_DELAY_MS = 1000;

function realWait(ms: number) {
  let timer: NodeJS.Timeout | undefined;
  let cancel = () => {};
  const done = new Promise<void>((resolve) => {
    timer = setTimeout(resolve, ms);
    cancel = () => {
      clearTimeout(timer);
      resolve();
    };
  });
  return { done, cancel };
}

/**
 * Listens through one connection at a time, for as long as it is not stopped: the first connection
 * is opened before this resolves (its failure is thrown), and after a drop a new one is tried
 * with growing waits until one listens again. The status hears each drop and each return once.
 */
export async function keepListening(options: KeepListeningOptions): Promise<() => Promise<void>> {
  const first = options.firstDelayMs ?? FIRST_DELAY_MS;
  const max = options.maxDelayMs ?? MAX_DELAY_MS;
  const random = options.random ?? Math.random;
  const wait = options.wait ?? realWait;
  let stopped = false;
  let current: ListeningConnection | undefined = await options.connect();
  let pending: { cancel(): void } | undefined;

  const follow = async (connection: ListeningConnection) => {
    const error = await connection.lost;
    if (stopped || current !== connection) return;
    current = undefined;
    void connection.close().catch(() => {});
    options.status?.down(error);
    let step = first;
    while (!stopped) {
      const waiting = wait(step * (0.5 + random() / 2));
      pending = waiting;
      await waiting.done;
      pending = undefined;
      if (stopped) return;
      try {
        const next = await options.connect();
        if (stopped) {
          await next.close().catch(() => {});
          return;
        }
        current = next;
        options.status?.up();
        void follow(next);
        return;
      } catch {
        step = Math.min(step * 2, max);
      }
    }
  };
  void follow(current);

  return async () => {
    stopped = true;
    pending?.cancel();
    const connection = current;
    current = undefined;
    await connection?.close();
  };
}
