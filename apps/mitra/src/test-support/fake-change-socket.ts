import type {
  ChangeSocket,
  ChangeSocketEvents,
  OpenChangeSocket,
} from '@/data/services/change-socket';

/** One socket the feed opened, driven from the server's side by the test. */
export class FakeChangeSocket implements ChangeSocket {
  /** What the feed sent, in order. */
  readonly sent: string[] = [];
  /** How the feed closed it, if it did. */
  closedByApp: { code: number; reason: string } | undefined;
  private ended = false;

  constructor(
    readonly url: string,
    private readonly events: ChangeSocketEvents,
  ) {}

  /** Neither side has closed it. */
  get isOpen(): boolean {
    return !this.ended;
  }

  send(text: string): void {
    if (this.ended) throw new Error('send on a closed socket');
    this.sent.push(text);
  }

  close(code: number, reason: string): void {
    if (this.ended) return;
    this.ended = true;
    this.closedByApp = { code, reason };
    // A real socket tells its own close afterwards, as it does any other.
    void Promise.resolve().then(() => this.events.closed(code));
  }

  /** The connection is made. */
  accept(): void {
    this.events.opened();
  }

  /** The server answers the token. */
  ready(): void {
    this.receive('{"kind":"ready"}');
  }

  /** Opened and answered: a connection as the server makes it. */
  acceptReady(): void {
    this.accept();
    this.ready();
  }

  receive(data: unknown): void {
    this.events.received(data);
  }

  /** The server or the network ends the connection. */
  drop(code = 1006): void {
    this.ended = true;
    this.events.closed(code);
  }
}

/** Every socket the feed opens, in order; `open` is what the feed is given. */
export function fakeSockets() {
  const sockets: FakeChangeSocket[] = [];
  const open: OpenChangeSocket = (url, events) => {
    const socket = new FakeChangeSocket(url, events);
    sockets.push(socket);
    return socket;
  };
  return {
    open,
    sockets,
    /** The latest socket; failing when there is none. */
    get last(): FakeChangeSocket {
      const socket = sockets.at(-1);
      if (!socket) throw new Error('no socket was opened');
      return socket;
    },
    /** The sockets neither side has closed. */
    get stillOpen(): FakeChangeSocket[] {
      return sockets.filter((socket) => socket.isOpen);
    },
  };
}
