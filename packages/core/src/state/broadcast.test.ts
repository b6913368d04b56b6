/*
 * Checks when a broadcast controller delivers an event and to whom. Delivery happens in promise
 * jobs, so a test raises its events and then awaits `deliveries` before it reads what arrived.
 */
import { BroadcastController, type Subscription } from './broadcast';

/** Lets every queued promise job run. */
const deliveries = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('BroadcastController', () => {
  test('delivers after the raising call, not inside it', async () => {
    const controller = new BroadcastController<number>();
    const received: number[] = [];
    controller.stream.listen((e) => received.push(e));
    controller.add(1);
    // Read before any await, so an event delivered inside `add` would already show up here.
    expect(received).toEqual([]);
    await deliveries();
    expect(received).toEqual([1]);
  });

  test('delivers every event to every listener, in order', async () => {
    const controller = new BroadcastController<string>();
    const first: string[] = [];
    const second: string[] = [];
    controller.stream.listen((e) => first.push(e));
    controller.stream.listen((e) => second.push(e));
    controller.add('a');
    controller.add('b');
    await deliveries();
    expect(first).toEqual(['a', 'b']);
    expect(second).toEqual(['a', 'b']);
  });

  test('a listener that subscribes after the event was raised does not receive it', async () => {
    const controller = new BroadcastController<number>();
    controller.stream.listen(() => undefined);
    controller.add(1);
    const late: number[] = [];
    controller.stream.listen((e) => late.push(e));
    // `add` picks its listeners at the moment it is called: event 1 was queued for the first
    // listener only, event 2 for both.
    controller.add(2);
    await deliveries();
    expect(late).toEqual([2]);
  });

  test('a listener that cancels before delivery receives nothing more', async () => {
    const controller = new BroadcastController<number>();
    const received: number[] = [];
    const subscription = controller.stream.listen((e) => received.push(e));
    controller.add(1);
    await deliveries();
    controller.add(2);
    // Event 2 is already queued here, and its job is stopped by the entry's `active` flag. Event 3
    // gets no job, since the listener has left the set.
    subscription.cancel();
    controller.add(3);
    await deliveries();
    expect(received).toEqual([1]);
    expect(controller.hasListener).toBe(false);
  });

  test('a listener cancelled by another during the same delivery is skipped', async () => {
    const controller = new BroadcastController<number>();
    const received: number[] = [];
    let second: Subscription | undefined;
    // Jobs run in the order the listeners subscribed, so this cancel comes before the second
    // listener's job checks its flag. `second` is assigned by then, because delivery waits for the
    // await.
    controller.stream.listen(() => second?.cancel());
    second = controller.stream.listen((e) => received.push(e));
    controller.add(1);
    await deliveries();
    expect(received).toEqual([]);
  });
});
