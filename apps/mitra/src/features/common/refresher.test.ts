/*
 * Drives a Refresher through overlapping, failing and late reads and checks what reached the
 * screen, in order. Each case pairs a holder that logs every step with reads that either settle at
 * once or are held open until the test settles them. Awaiting the promise of a particular refresh
 * is what fixes the order of events, so the order of the answer and await lines is part of each
 * case.
 */
import { Refresher } from './refresher';

/** A read the test answers or fails when it chooses. */
function heldRead<T>() {
  let answer!: (value: T) => void;
  let fail!: (error: Error) => void;
  // The executor runs synchronously, so both functions are assigned before they are returned; that
  // is what makes the `!` declarations above sound.
  const promise = new Promise<T>((resolve, reject) => {
    answer = resolve;
    fail = reject;
  });
  return { read: () => promise, answer, fail: () => fail(new Error('offline')) };
}

/** A holder that notes what its refresher put on screen. */
function aHolder<T>() {
  const holder = {
    isClosed: false,
    shown: [] as (T | 'failure')[],
    get onScreen(): boolean {
      // Anything but the failure mark counts as data, an undefined answer included, so a test must
      // not use the string 'failure' as an answer.
      return holder.shown.some((entry) => entry !== 'failure');
    },
  };
  const refresher = new Refresher<T>(holder, {
    show: (answer) => holder.shown.push(answer),
    hasShown: () => holder.onScreen,
    showFailure: () => holder.shown.push('failure'),
  });
  return { holder, refresher };
}

describe('Refresher', () => {
  test.each([
    ['answered', (older: ReturnType<typeof heldRead<string>>) => older.answer('older')],
    ['failed', (older: ReturnType<typeof heldRead<string>>) => older.fail()],
  ])('an overtaken read %s after the newer answer changes nothing', async (_case, finish) => {
    const { holder, refresher } = aHolder<string>();
    const older = heldRead<string>();
    const newer = heldRead<string>();
    const first = refresher.refresh(older.read);
    const second = refresher.refresh(newer.read);
    newer.answer('newer');
    // The newer answer has to be on screen before the older read finishes; without this await the
    // two outcomes would race.
    await second;
    finish(older);
    await first;
    expect(holder.shown).toEqual(['newer']);
  });

  test('an older read answered before the newer one is shown, then replaced by it', async () => {
    const { holder, refresher } = aHolder<string>();
    const older = heldRead<string>();
    const newer = heldRead<string>();
    const first = refresher.refresh(older.read);
    const second = refresher.refresh(newer.read);
    older.answer('older');
    await first;
    newer.answer('newer');
    await second;
    expect(holder.shown).toEqual(['older', 'newer']);
  });

  test('a failure with nothing on screen shows the failure; with data on screen it changes nothing', async () => {
    const { holder, refresher } = aHolder<string>();
    await refresher.refresh(() => Promise.reject(new Error('offline')));
    expect(holder.shown).toEqual(['failure']);
    await refresher.refresh(() => Promise.resolve('data'));
    await refresher.refresh(() => Promise.reject(new Error('offline')));
    expect(holder.shown).toEqual(['failure', 'data']);
  });

  test('a read that throws before it awaits is a failure, not a crash', async () => {
    const { holder, refresher } = aHolder<string>();
    // The throw happens while `read()` is being called, before there is a promise to reject.
    // Refresher makes that call inside its try block, so this refresh resolves and takes the same
    // path as a rejected read.
    await refresher.refresh(() => {
      throw new Error('no session');
    });
    expect(holder.shown).toEqual(['failure']);
  });

  test('an answer of nothing (an order not found) is an answer, not a failure', async () => {
    const { holder, refresher } = aHolder<string | undefined>();
    // Refresher wraps each answer in an object, so an undefined value stays distinct from the
    // missing wrapper that marks a failure.
    await refresher.refresh(() => Promise.resolve(undefined));
    expect(holder.shown).toEqual([undefined]);
  });

  test.each([
    ['answers', (read: ReturnType<typeof heldRead<string>>) => read.answer('late')],
    ['fails', (read: ReturnType<typeof heldRead<string>>) => read.fail()],
  ])(
    'a holder closed while its read runs shows nothing when the read %s',
    async (_case, finish) => {
      const { holder, refresher } = aHolder<string>();
      const held = heldRead<string>();
      const running = refresher.refresh(held.read);
      // Closed after the read began, so the check made before reading has already passed and the
      // one after the await must stop the outcome, be it an answer or a failure.
      holder.isClosed = true;
      finish(held);
      await running;
      expect(holder.shown).toEqual([]);
    },
  );

  test('a closed holder reads nothing', async () => {
    const { holder, refresher } = aHolder<string>();
    holder.isClosed = true;
    const read = jest.fn(() => Promise.resolve('data'));
    await refresher.refresh(read);
    expect(read).not.toHaveBeenCalled();
  });

  test('an answer shown by the holder itself drops every read begun before it', async () => {
    const { holder, refresher } = aHolder<string>();
    const before = heldRead<string>();
    const running = refresher.refresh(before.read);
    refresher.overtake();
    before.answer('outdated');
    await running;
    expect(holder.shown).toEqual([]);
  });

  test("an action's answer numbered when it was asked for leaves reads begun after it", async () => {
    const { holder, refresher } = aHolder<string>();
    const before = heldRead<string>();
    const after = heldRead<string>();
    const earlier = refresher.refresh(before.read);
    // The ticket is drawn between the two reads, so its place is before < action < after.
    // Overtaking with it drops the first read and leaves the second; calling overtake without it
    // would draw a ticket newer than both and drop the second as well.
    const action = refresher.begin();
    const later = refresher.refresh(after.read);
    refresher.overtake(action);
    before.answer('before the action');
    after.answer('after the action');
    await Promise.all([earlier, later]);
    expect(holder.shown).toEqual(['after the action']);
  });
});
