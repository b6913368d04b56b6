/**
 * Objects carried by a navigation in memory rather than in the URL, such as the one-time-code
 * challenge: a reload or a bare deep link finds none, and the target screen falls back.
 */
export class NavigationExtras {
  private readonly extras = new Map<string, unknown>();

  put(path: string, extra: unknown): void {
    this.extras.set(path, extra);
  }

  get<T>(path: string, isExpected: (value: unknown) => value is T): T | undefined {
    const value = this.extras.get(path);
    return isExpected(value) ? value : undefined;
  }

  clear(path: string): void {
    this.extras.delete(path);
  }
}
