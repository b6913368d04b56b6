/*
 * Exercises the live count of incoming orders against a scripted order service and a demo sign-in,
 * on a fake clock. Each test begins signed in with two waiting orders already counted, then
 * changes the service or the session and lets time pass before looking at the count.
 */
import { DemoAuthRepository } from '@/data/repositories/demo-auth-repository';
import { anOrder } from '@/test-support/an-order';
import { scriptedOrderService } from '@/test-support/demo-services';
import { runOnFakeClock } from '@/test-support/fake-clock';
import { InMemoryKeyValueStore } from '@/test-support/in-memory-key-value-store';
import { NO_DELAY } from '@/test-support/scripted';
import { SERVICE_DELAY_MS } from '@/test-support/settle';

import { IncomingOrderCount } from './incoming-order-count';
import { SecureSessionStorage } from './secure-session-storage';

const partner = { phone: '+6281398765432', code: '907381' };
const waiting = [anOrder({ id: 'VL-0201' }), anOrder({ id: 'VL-0202' })];
const settle = () => jest.advanceTimersByTimeAsync(4 * SERVICE_DELAY_MS);

async function signedIn() {
  const orders = scriptedOrderService(waiting);
  const auth = new DemoAuthRepository({
    sessionStorage: new SecureSessionStorage(new InMemoryKeyValueStore()),
    delay: NO_DELAY,
  });
  const count = new IncomingOrderCount({ orders, auth });
  // Started ahead of the sign-in, because a refresh while signed out reads nothing.
  count.start();
  await auth.verifyOtp(partner);
  await settle();
  return { orders, auth, count };
}

runOnFakeClock(new Date(2026, 2, 10, 10, 15));

test('counts the waiting orders at sign-in and after each change', async () => {
  const { orders, count } = await signedIn();
  expect(count.state.count).toBe(2);
  orders.setOrders([...waiting, anOrder({ id: 'VL-0203' })]);
  orders.announceChange();
  await settle();
  expect(count.state.count).toBe(3);
});

test('a failed read keeps the last count', async () => {
  const { orders, count } = await signedIn();
  orders.script.fail('getOrders');
  // The emptied list would give 0 if read, so a count of 2 shows that the failure left the state
  // alone.
  orders.setOrders([]);
  orders.announceChange();
  await settle();
  expect(count.state.count).toBe(2);
});

test('signing out shows none, and a read that answers after it does not bring them back', async () => {
  const { orders, auth, count } = await signedIn();
  orders.announceChange();
  // Advancing by 0 ms lets the read begin but not answer, so the sign-out falls while it is under
  // way.
  await jest.advanceTimersByTimeAsync(0);
  await auth.signOut();
  await settle();
  expect(count.state.count).toBe(0);
});

test('changes during a read cost one more read, not one each', async () => {
  const { orders, count } = await signedIn();
  orders.script.calls.length = 0;
  orders.setOrders([waiting[0]!]);
  // The first change starts a read and the other four only ask for another, so five changes cost
  // two calls.
  for (let i = 0; i < 5; i++) orders.announceChange();
  await settle();
  expect(count.state.count).toBe(1);
  expect(orders.script.calls).toEqual(['getOrders(incoming)', 'getOrders(incoming)']);
});
