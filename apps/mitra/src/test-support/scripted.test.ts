/*
 * Exercises the `scripted` proxy around a demo wallet whose own delay is zero, so the wait under
 * test is the one the script adds. Calls go through the proxy, while its `script` steers and
 * inspects them: failing, holding, swapping the wallet behind it. The clock is fake, so a delayed
 * call has to be started first, then the time advanced by `SERVICE_DELAY_MS`, and only then
 * awaited; awaiting it earlier would hang. Balances tell whether a withdrawal really reached the
 * wallet.
 */
import { DemoWalletRepository } from '@/data/repositories/demo-wallet-repository';
import type { WalletRepository } from '@/data/repositories/wallet-repository';

import { aWallet } from './a-wallet';
import { NO_DELAY, ServiceDown, scripted } from './scripted';
import { SERVICE_DELAY_MS } from './settle';

const walletOf = (available: number): WalletRepository =>
  new DemoWalletRepository({ wallet: aWallet({ available }), delay: NO_DELAY });

/** Whether the promise has settled, without waiting for it. */
async function settled(promise: Promise<unknown>): Promise<boolean> {
  let done = false;
  promise.then(
    () => (done = true),
    () => (done = true),
  );
  // Advancing by zero still lets queued promise callbacks run, so an already settled promise has
  // set `done` before the return.
  await jest.advanceTimersByTimeAsync(0);
  return done;
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('scripted', () => {
  test('records each call with its arguments and answers after the delay', async () => {
    const service = scripted(walletOf(1000));
    const withdrawal = service.withdraw(300);
    // Recording happens synchronously inside the call, before any time passes.
    expect(service.script.calls).toEqual(['withdraw(300)']);
    expect(await settled(withdrawal)).toBe(false);

    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect((await withdrawal).available).toBe(700);
    expect(service.script.argsOf('withdraw')).toEqual([[300]]);
  });

  test('a failing operation fails after the delay and changes nothing; recovered, it runs', async () => {
    const service = scripted(walletOf(1000));
    service.script.fail('withdraw');
    const failed = service.withdraw(300);
    // The rejection handler is attached before the clock moves; otherwise the promise would reject
    // during the advance with nothing listening and count as unhandled.
    const outcome = expect(failed).rejects.toBeInstanceOf(ServiceDown);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await outcome;

    service.script.recover('withdraw');
    const read = service.getWallet();
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    // 1000 and not 700: the scripted failure is thrown before the wallet is invoked.
    expect((await read).available).toBe(1000);
  });

  test('fails with the error it is given', async () => {
    const service = scripted(walletOf(1000));
    const error = new Error('store down');
    service.script.fail('getWallet', error);
    const read = service.getWallet();
    const outcome = expect(read).rejects.toBe(error);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    await outcome;
  });

  test('held answers arrive in the order released, each as it was at its call', async () => {
    const service = scripted(walletOf(1000));
    service.script.hold('getWallet');
    const older = service.getWallet();
    // The older call has already read its answer from the 1000 wallet, so swapping the service
    // affects only later calls.
    service.script.serve(walletOf(400));
    const newer = service.getWallet();
    expect(service.script.heldCalls).toEqual(['getWallet()', 'getWallet()']);

    service.script.release(1);
    expect((await newer).available).toBe(400);
    expect(await settled(older)).toBe(false);
    // Positions stay fixed after a release, so 0 still means the older call although 1 has gone;
    // releasing 0 again below throws.
    service.script.release(0);
    expect((await older).available).toBe(1000);
    expect(() => service.script.release(0)).toThrow(/already released/);
  });

  test('an operation not held answers after the delay while others are held', async () => {
    const service = scripted(walletOf(1000));
    service.script.hold('getWallet');
    const withdrawal = service.withdraw(100);
    await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
    expect((await withdrawal).available).toBe(900);
  });

  describe('request options', () => {
    test("are left out of the call's text and kept as the call's signal", async () => {
      const service = scripted(walletOf(1000));
      const { signal } = new AbortController();
      const withdrawal = service.withdraw(300, { signal });
      void service.getWallet();
      expect(service.script.calls).toEqual(['withdraw(300)', 'getWallet()']);
      expect(service.script.signalsOf('withdraw')).toEqual([signal]);
      expect(service.script.signalsOf('getWallet')).toEqual([undefined]);
      await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
      expect((await withdrawal).available).toBe(700);
    });

    test('a call waiting for its delay rejects when its signal aborts, and never runs', async () => {
      const service = scripted(walletOf(1000));
      const aborter = new AbortController();
      const withdrawal = service.withdraw(300, { signal: aborter.signal });
      const outcome = expect(withdrawal).rejects.toMatchObject({ name: 'AbortError' });
      // No time is advanced here: the abort alone rejects the call, ahead of its delay.
      aborter.abort();
      await outcome;
      const read = service.getWallet();
      // This also carries the clock past the aborted withdrawal's own delay, the moment it would
      // have run; a balance still at 1000 proves it did not.
      await jest.advanceTimersByTimeAsync(SERVICE_DELAY_MS);
      expect((await read).available).toBe(1000);
    });

    test('a held call rejects when its signal aborts, before it is released', async () => {
      const service = scripted(walletOf(1000));
      service.script.hold('getWallet');
      const aborter = new AbortController();
      const read = service.getWallet({ signal: aborter.signal });
      aborter.abort();
      await expect(read).rejects.toMatchObject({ name: 'AbortError' });
    });

    test('a call handed an aborted signal rejects without running', async () => {
      const service = scripted(walletOf(1000));
      const aborter = new AbortController();
      aborter.abort();
      await expect(service.withdraw(300, { signal: aborter.signal })).rejects.toMatchObject({
        name: 'AbortError',
      });
      // The call is recorded before its signal is checked, so even one that is refused at once
      // shows up here.
      expect(service.script.calls).toEqual(['withdraw(300)']);
    });
  });
});
