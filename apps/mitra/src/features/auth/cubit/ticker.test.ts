/*
 * Checks the countdown on fake timers, so that seconds pass without real waiting and the values
 * can be read at exact milliseconds. Each test collects what a listener received, and several also
 * count the timers still pending to show that the interval was cleared.
 */
import { Ticker } from './ticker';

describe('Ticker', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function listenTo(n: number) {
    const values: number[] = [];
    const subscription = new Ticker().tick(n).listen((v) => values.push(v));
    return { values, subscription };
  }

  test('counts n − 1 down to 0, one value per second, the first a second after listening', async () => {
    const { values } = listenTo(3);
    // Stops one millisecond short of the first tick; the next step crosses it and brings 2, which
    // is n − 1 for n = 3.
    await jest.advanceTimersByTimeAsync(999);
    expect(values).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(values).toEqual([2]);
    await jest.advanceTimersByTimeAsync(2000);
    expect(values).toEqual([2, 1, 0]);
  });

  test('ends after 0 and leaves no timer behind', async () => {
    const { values } = listenTo(2);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(values).toEqual([1, 0]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('cancelling stops the countdown at once', async () => {
    const { values, subscription } = listenTo(60);
    await jest.advanceTimersByTimeAsync(2000);
    subscription.cancel();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(values).toEqual([59, 58]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('a countdown of nothing yields nothing', async () => {
    const { values } = listenTo(0);
    await jest.advanceTimersByTimeAsync(5000);
    expect(values).toEqual([]);
    expect(jest.getTimerCount()).toBe(0);
  });

  test('every listener gets its own countdown from its own start', async () => {
    const stream = new Ticker().tick(3);
    const first: number[] = [];
    const second: number[] = [];
    stream.listen((v) => first.push(v));
    await jest.advanceTimersByTimeAsync(1500);
    stream.listen((v) => second.push(v));
    // The clock now stands at 2500 ms: the first listener ticked at 1000 and 2000, the second,
    // started at 1500, just now.
    await jest.advanceTimersByTimeAsync(1000);
    expect(first).toEqual([2, 1]);
    expect(second).toEqual([2]);
  });
});
