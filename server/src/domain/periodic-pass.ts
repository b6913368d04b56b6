/** How a periodic pass runs: its period, whether it runs once as it starts, and where its errors go. */
export interface PeriodicPassOptions {
  everyMs: number;
  /** A pass at once on `start`, for what came due while no instance ran. */
  runAtStart?: boolean;
  onError?: (error: unknown) => void;
}

/**
 * A background job run every `everyMs` on a timer that does not keep the process alive. A pass
 * asked for while one runs is that one, so passes never overlap; a failing pass is reported to
 * `onError` and answers undefined, never throwing into the timer.
 */
export class PeriodicPass<T> {
  private timer: NodeJS.Timeout | undefined;
  private running: Promise<T | undefined> | undefined;

  constructor(
    private readonly pass: () => Promise<T>,
    private readonly options: PeriodicPassOptions,
  ) {}

  start(): void {
    if (this.timer) return;
    if (this.options.runAtStart) void this.run();
    this.timer = setInterval(() => void this.run(), this.options.everyMs);
    this.timer.unref();
  }

  /** A pass now, or the one already running. */
  run(): Promise<T | undefined> {
    this.running ??= this.pass()
      .catch((error: unknown) => {
        this.options.onError?.(error);
        return undefined;
      })
      .finally(() => {
        this.running = undefined;
      });
    return this.running;
  }

  /** Stops the timer and waits for a running pass. */
  async stop(): Promise<void> {
    clearInterval(this.timer);
    this.timer = undefined;
    await this.running;
  }
}
