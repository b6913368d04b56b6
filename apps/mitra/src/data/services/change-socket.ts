/** What the live connection hears from its socket. */
export interface ChangeSocketEvents {
  opened(): void;
  /** A message's data as the platform hands it over: a string for a text frame. */
  received(data: unknown): void;
  /** The socket has closed, for any reason (an error is always followed by a close). */
  closed(code: number): void;
}

/** The live connection's side of one WebSocket. */
export interface ChangeSocket {
  send(text: string): void;
  close(code: number, reason: string): void;
}

/** Opens a socket to `url` that reports to `events`; may throw for an address it refuses. */
export type OpenChangeSocket = (url: string, events: ChangeSocketEvents) => ChangeSocket;

/** The platform's WebSocket (React Native and browsers both have one). */
export const openPlatformSocket: OpenChangeSocket = (url, events) => {
  const socket = new WebSocket(url);
  socket.onopen = () => events.opened();
  socket.onmessage = (event: MessageEvent) => events.received(event.data);
  socket.onclose = (event: CloseEvent) => events.closed(event.code);
  return {
    send: (text) => socket.send(text),
    close: (code, reason) => socket.close(code, reason),
  };
};
