/*
 * Drives a head start through beginning, taking and discarding, with a cubit whose state moves
 * from 'made' to 'started' so that a test can tell whether it was started.
 */
import { Cubit } from '@vorlaka/core';

import { HeadStart } from './head-start';

class Probe extends Cubit<string> {
  constructor() {
    super('made');
  }

  start(): void {
    this.emit('started');
  }
}

/**
 * `begin` calls the factory before it returns, so `made` is already set when it is handed back.
 */
const begun = (headStart: HeadStart<Probe>) => {
  let made: Probe | undefined;
  headStart.begin(
    () => (made = new Probe()),
    (probe) => probe.start(),
  );
  return made!;
};

describe('HeadStart', () => {
  test('hands the holder it made and started over once', () => {
    const headStart = new HeadStart<Probe>();
    const probe = begun(headStart);
    expect(probe.state).toBe('started');
    expect(headStart.take()).toBe(probe);
    expect(headStart.take()).toBeUndefined();
  });

  test('closes a holder nobody took once it is discarded or begun again, never a taken one', () => {
    const headStart = new HeadStart<Probe>();
    const first = begun(headStart);
    const second = begun(headStart);
    // Nothing is awaited here: `begin` does not wait for the close, so `isClosed` must turn true
    // within the call itself.
    expect(first.isClosed).toBe(true);

    headStart.discard();
    expect(second.isClosed).toBe(true);
    expect(headStart.take()).toBeUndefined();

    const taken = begun(headStart);
    headStart.take();
    headStart.discard();
    expect(taken.isClosed).toBe(false);
  });
});
