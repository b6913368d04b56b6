/** A request as the tests name it: "POST /v1/auth/refresh" (the query left out). */
export function callOf(request: Request): string {
  return `${request.method} ${new URL(request.url).pathname}`;
}

type Alteration = (body: unknown) => unknown;

/**
 * The platform's fetch to the real server, with what tests need beside it: every request
 * recorded, answers of a call altered (a server that answers another shape), a call failing as an
 * unreachable server would, or held until released.
 */
export class RecordingFetch {
  /** Every request sent, in order. */
  readonly requests: Request[] = [];
  private readonly alterations = new Map<string, Alteration>();
  private readonly failing = new Set<string>();
  private readonly losing = new Map<string, 'dropped' | 'stalled'>();
  private readonly held = new Map<string, { released: Promise<void>; release: () => void }>();
  private readonly answers = new Map<string, number>();
  private readonly answerWaiters: { call: string; times: number; resolve: () => void }[] = [];

  /** The calls sent, in order. */
  get sent(): string[] {
    return this.requests.map(callOf);
  }

  count(call: string): number {
    return this.sent.filter((sent) => sent === call).length;
  }

  /** From now on the JSON bodies of this call's answers are passed through `alter`. */
  alter(call: string, alter: Alteration): void {
    this.alterations.set(call, alter);
  }

  /** From now on this call fails as if the server could not be reached; `undefined`: all calls. */
  fail(call = '*'): void {
    this.failing.add(call);
  }

  /**
   * From now on this call reaches the server, which acts on it, but its answer is lost on the way
   * back: `dropped`, the connection breaks before it is read (the fetch fails); `stalled`, the
   * link stops without closing (the fetch never settles, only the caller's time limit ends it).
   * Either way it counts as answered once the server has answered.
   */
  loseAnswers(call: string, how: 'dropped' | 'stalled' = 'dropped'): void {
    this.losing.set(call, how);
  }

  recover(): void {
    this.failing.clear();
    this.losing.clear();
  }

  /** From now on this call is sent only once `release` is called. */
  hold(call: string): () => void {
    let release: () => void = () => undefined;
    const released = new Promise<void>((resolve) => (release = resolve));
    this.held.set(call, { released, release });
    return () => {
      this.held.delete(call);
      release();
    };
  }

  /** Settles once this many requests of the call have been answered (or have failed) in all. */
  answered(call: string, times = 1): Promise<void> {
    if ((this.answers.get(call) ?? 0) >= times) return Promise.resolve();
    return new Promise((resolve) => this.answerWaiters.push({ call, times, resolve }));
  }

  readonly fetch = async (request: Request): Promise<Response> => {
    const call = callOf(request);
    this.requests.push(request.clone());
    try {
      await this.held.get(call)?.released;
      if (this.failing.has(call) || this.failing.has('*')) throw new TypeError('fetch failed');
      const response = await globalThis.fetch(request);
      const lost = this.losing.get(call);
      if (lost !== undefined) {
        await response.arrayBuffer();
        if (lost === 'dropped') throw new TypeError('fetch failed');
        this.countAnswer(call);
        return await new Promise<never>(() => undefined);
      }
      const alter = this.alterations.get(call);
      if (alter === undefined) return response;
      const body = alter(await response.json());
      return new Response(JSON.stringify(body), {
        status: response.status,
        headers: { 'content-type': 'application/json' },
      });
    } finally {
      this.countAnswer(call);
    }
  };

  private countAnswer(call: string): void {
    const answers = (this.answers.get(call) ?? 0) + 1;
    this.answers.set(call, answers);
    for (const waiter of this.answerWaiters.filter((w) => w.call === call)) {
      if (waiter.times > answers) continue;
      this.answerWaiters.splice(this.answerWaiters.indexOf(waiter), 1);
      waiter.resolve();
    }
  }
}
