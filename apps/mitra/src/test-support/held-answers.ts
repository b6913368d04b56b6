/**
 * Answers kept in transit until the test lets them through, in whatever order it chooses: a
 * scripted service given one makes each read's answer at once and delivers it when released.
 */
export class HeldAnswers {
  private readonly held: { name: string; release: () => void; released: boolean }[] = [];

  /** The calls held so far, in call order, released ones included. */
  get names(): string[] {
    return this.held.map((entry) => entry.name);
  }

  /** Resolves when the test releases this call. */
  wait(name: string): Promise<void> {
    return new Promise((release) => {
      this.held.push({ name, release, released: false });
    });
  }

  /** Lets the calls at these positions answer (counted from 0 in call order). */
  release(...positions: number[]): void {
    for (const position of positions) {
      const entry = this.held[position];
      if (entry === undefined) throw new Error(`no call held at ${position}: ${this.names}`);
      if (entry.released) throw new Error(`call ${position} (${entry.name}) already released`);
      entry.released = true;
      entry.release();
    }
  }
}
