/*
 * Checks the life of a cubit: telling listeners of new states, dropping repeated ones, and what
 * closing does to emissions, owned subscriptions and the request signal. `CounterCubit` opens
 * `emit`, `own` and `signal` to the tests through public methods, and `watched` collects what a
 * listener is told. The states are records, so a repeated state can be recognised by value
 * although it is a new object.
 */
import { defineRecord } from '../records/record';
import { BroadcastController, type Subscription } from './broadcast';
import { Cubit } from './cubit';

class CounterState extends defineRecord<{ count: number; label?: string }>('CounterState', [
  'count',
  'label',
]) {}

class CounterCubit extends Cubit<CounterState> {
  constructor(initial = new CounterState({ count: 0 })) {
    super(initial);
  }

  set(count: number, label?: string): void {
    // Builds a new record on each call, so setting the same count twice emits two distinct but
    // equal states.
    this.emit(new CounterState({ count, label }));
  }

  follow(subscription: Subscription): void {
    this.own(subscription);
  }

  requestSignal(): AbortSignal {
    return this.signal;
  }
}

/**
 * Returns the live array that the listener keeps filling, so it can be read again after further
 * emissions.
 */
function watched(cubit: CounterCubit): CounterState[] {
  const seen: CounterState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

describe('Cubit', () => {
  test('tells its listeners of each new state, synchronously', () => {
    const cubit = new CounterCubit();
    const seen = watched(cubit);
    cubit.set(1);
    cubit.set(2, 'dua');
    // No await stands between `set` and this check, so the listener must have run inside the call.
    expect(seen.map(String)).toEqual([
      'CounterState(count: 1, label: null)',
      'CounterState(count: 2, label: dua)',
    ]);
    expect(cubit.state.equals(new CounterState({ count: 2, label: 'dua' }))).toBe(true);
  });

  test('the very first emission is delivered even when it equals the initial state', () => {
    const cubit = new CounterCubit();
    const seen = watched(cubit);
    // Count 0 with no label equals the initial state, yet one delivery is expected: dropping equal
    // states starts only after the first emission.
    cubit.set(0);
    expect(seen).toHaveLength(1);
  });

  test('later a state equal by value to the current one is dropped', () => {
    const cubit = new CounterCubit();
    const seen = watched(cubit);
    cubit.set(1);
    const current = cubit.state;
    cubit.set(1);
    expect(seen).toHaveLength(1);
    // Checks identity, not equality: the dropped state must not replace the object already held.
    expect(cubit.state).toBe(current);
    cubit.set(1, 'satu');
    expect(seen).toHaveLength(2);
  });

  test('a removed listener is not told', () => {
    const cubit = new CounterCubit();
    const seen: CounterState[] = [];
    const remove = cubit.subscribe((s) => seen.push(s));
    remove();
    cubit.set(1);
    expect(seen).toEqual([]);
  });

  test('emitting after close is refused', async () => {
    const cubit = new CounterCubit();
    const seen = watched(cubit);
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    // The refused emission must throw, reach no listener and leave the state at its initial count
    // of 0.
    expect(() => cubit.set(1)).toThrow(/emit after close/);
    expect(seen).toEqual([]);
    expect(cubit.state.count).toBe(0);
  });

  test('close cancels the owned subscriptions, once', async () => {
    const cubit = new CounterCubit();
    const changes = new BroadcastController<number>();
    const received: number[] = [];
    cubit.follow(changes.stream.listen((e) => received.push(e)));
    // A bare object with a mock `cancel` is enough for a subscription and counts the calls, which
    // the broadcast subscription cannot show.
    const other = { cancel: jest.fn() };
    cubit.follow(other);
    await cubit.close();
    // Closing again must be harmless: the mock's count has to stay at one.
    await cubit.close();
    changes.add(1);
    // Gives queued promise jobs time to run, so an empty list means nothing was delivered, not
    // that delivery is still pending.
    await new Promise<void>((resolve) => setImmediate(resolve));
    expect(received).toEqual([]);
    expect(changes.hasListener).toBe(false);
    expect(other.cancel).toHaveBeenCalledTimes(1);
  });
  test('a subscription handed over after close is cancelled at once', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    const cancel = jest.fn();
    cubit.follow({ cancel });
    // Asserted with no await after `follow`, so the cancel must happen within the handover itself.
    expect(cancel).toHaveBeenCalledTimes(1);
  });
  test("the requests' signal is aborted by close, also when taken after it", async () => {
    const cubit = new CounterCubit();
    const signal = cubit.requestSignal();
    expect(signal.aborted).toBe(false);
    // Repeated reads before closing give one shared signal, so a single abort reaches every holder
    // of it.
    expect(cubit.requestSignal()).toBe(signal);
    await cubit.close();
    expect(signal.aborted).toBe(true);
    expect(cubit.requestSignal().aborted).toBe(true);
  });
});
