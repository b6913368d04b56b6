/** What a head start needs of its holder: that it can be closed. */
interface Closable {
  close(): Promise<void>;
}

/**
 * A page's holder made and started before the page exists, so that its first requests do not
 * wait for the router and the first render. The first page to ask takes it; one that is not
 * wanted any more is closed.
 */
export class HeadStart<C extends Closable> {
  private waiting: C | undefined;

  /** Makes and starts a holder for the page to take, closing one still waiting. */
  begin(make: () => C, start: (cubit: C) => void): void {
    this.discard();
    const cubit = make();
    start(cubit);
    this.waiting = cubit;
  }

  /** The waiting holder, handed over once; afterwards undefined. */
  take(): C | undefined {
    const cubit = this.waiting;
    this.waiting = undefined;
    return cubit;
  }

  /** Closes the waiting holder, if any. */
  discard(): void {
    void this.take()?.close();
  }
}
