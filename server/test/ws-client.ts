/*
 * Opens a WebSocket to the change feed and lets a test await events one by one. An arriving
 * message goes to the first waiting call whose match accepts it, or else into a buffer that next
 * searches before it waits. The promise of a client settles on open or on a connection error.
 */
import WebSocket from 'ws';

export interface ChangeClient {
  socket: WebSocket;
  /** Resolves with the next message matching, or rejects after `timeoutMs`. */
  next(
    match?: (event: Record<string, unknown>) => boolean,
    timeoutMs?: number,
  ): Promise<Record<string, unknown>>;
  closed: Promise<{ code: number; reason: string }>;
  close(): void;
}

/** A client of /v1/changes that buffers what arrives, so no event is missed between waits. */
export function connectChanges(
  baseUrl: string,
  how: { token?: string; protocolToken?: string; headers?: Record<string, string> } = {},
): Promise<ChangeClient> {
  // Only the leading http is replaced, so https becomes wss.
  const url = `${baseUrl.replace(/^http/, 'ws')}/v1/changes`;
  // A protocolToken travels as the second subprotocol after bearer, while token is sent as the
  // first message once the socket is open.
  const socket = new WebSocket(url, how.protocolToken ? ['bearer', how.protocolToken] : [], {
    headers: how.headers ?? {},
  });
  const buffered: Record<string, unknown>[] = [];
  const waiting: {
    match: (e: Record<string, unknown>) => boolean;
    resolve: (e: Record<string, unknown>) => void;
  }[] = [];
  socket.on('message', (data) => {
    const event = JSON.parse(String(data)) as Record<string, unknown>;
    const at = waiting.findIndex((w) => w.match(event));
    if (at >= 0) waiting.splice(at, 1)[0]?.resolve(event);
    else buffered.push(event);
  });
  // Listening starts before the socket opens, so a close right after opening is still seen by a
  // test that awaits closed later.
  const closed = new Promise<{ code: number; reason: string }>((resolve) =>
    socket.on('close', (code, reason) => resolve({ code, reason: String(reason) })),
  );
  return new Promise((resolve, reject) => {
    socket.once('error', reject);
    socket.once('open', () => {
      if (how.token !== undefined) socket.send(JSON.stringify({ token: how.token }));
      resolve({
        socket,
        closed,
        close: () => socket.close(),
        next(match = () => true, timeoutMs = 5000) {
          const at = buffered.findIndex(match);
          // Takes the oldest match out and leaves the others in order, so each event is handed out
          // once.
          if (at >= 0) return Promise.resolve(buffered.splice(at, 1)[0] as Record<string, unknown>);
          return new Promise((resolveNext, rejectNext) => {
            const timer = setTimeout(() => rejectNext(new Error('no event in time')), timeoutMs);
            waiting.push({
              match,
              resolve: (event) => {
                clearTimeout(timer);
                resolveNext(event);
              },
            });
          });
        },
      });
    });
  });
}

/** What an event names, without the record it carries: its kind, and its id if it has one. */
export function named(event: Record<string, unknown>): { kind: unknown; id?: unknown } {
  // Leaves the id key out instead of setting it to undefined, because strict deep equality tells
  // the two apart.
  return { kind: event.kind, ...(event.id === undefined ? {} : { id: event.id }) };
}
