import type { RequestOptions } from '@/data/repositories/request-options';
import { wait } from '@/data/wait';
import { Duration } from '@vorlaka/core';

import { SERVICE_DELAY_MS } from './settle';

/** The error a scripted service throws for an operation told to fail. */
export class ServiceDown extends Error {
  constructor() {
    super('ServiceDown');
  }
}

/** What an aborted call rejects with, as `fetch` does. */
function abortError(): Error {
  const error = new Error('The operation was aborted.');
  error.name = 'AbortError';
  return error;
}

/** Whether the argument is a call's request options (`{ signal }`), which a call's text leaves out. */
function isRequestOptions(arg: unknown): arg is RequestOptions {
  return typeof arg === 'object' && arg !== null && 'signal' in arg;
}

/** A call as the script records it: `accept(VL-0201)`, `getOrders(incoming)`, `getAccount()`. */
function describeCall(operation: string, args: readonly unknown[]): string {
  const shown = (isRequestOptions(args.at(-1)) ? args.slice(0, -1) : args).map((arg) => {
    if (typeof arg === 'object' && arg !== null && 'name' in arg) return String(arg.name);
    if (typeof arg === 'object' && arg !== null) return JSON.stringify(arg);
    return String(arg);
  });
  return `${operation}(${shown.join(', ')})`;
}

/** What a test tells a scripted service, and what it reads back from it. */
export class Script<T extends object> {
  /** Every call, in call order. */
  readonly calls: string[] = [];
  /** The arguments of every call, by operation. */
  private readonly argsByOperation = new Map<string, unknown[][]>();
  private readonly failures = new Map<string, unknown>();
  private readonly losses = new Map<string, unknown>();
  private readonly holding = new Set<string>();
  private readonly held: { call: string; release: () => void; released: boolean }[] = [];

  constructor(public service: T) {}

  /** Makes every later call of `operation` fail after the delay, with `error`, without running. */
  fail(operation: string, error: unknown = new ServiceDown()): this {
    this.failures.set(operation, error);
    return this;
  }

  /**
   * Makes every later call of `operation` run and change the service, then fail with `error`
   * after the delay, as a request whose answer was lost on the way back.
   */
  loseAnswers(operation: string, error: unknown): this {
    this.losses.set(operation, error);
    return this;
  }

  /** Lets `operation` run and answer again; without one, every operation. */
  recover(operation?: string): void {
    if (operation === undefined) {
      this.failures.clear();
      this.losses.clear();
    } else {
      this.failures.delete(operation);
      this.losses.delete(operation);
    }
  }

  /** Another screen's change, as it were: from now on the calls go to `service`. */
  serve(service: T): void {
    this.service = service;
  }

  /**
   * From now on each call of these operations starts at once and answers only when released, so
   * that answers can arrive out of order; an answer is what the service gave at the call.
   */
  hold(...operations: string[]): void {
    for (const operation of operations) this.holding.add(operation);
  }

  /** The calls held so far, in call order, released ones included. */
  get heldCalls(): string[] {
    return this.held.map((entry) => entry.call);
  }

  /** Lets the held calls at these positions answer (counted from 0 in call order). */
  release(...positions: number[]): void {
    for (const position of positions) {
      const entry = this.held[position];
      if (entry === undefined) throw new Error(`no call held at ${position}: ${this.heldCalls}`);
      if (entry.released) throw new Error(`call ${position} (${entry.call}) already released`);
      entry.released = true;
      entry.release();
    }
  }

  /** The arguments of each call of `operation` so far. */
  argsOf(operation: string): unknown[][] {
    return this.argsByOperation.get(operation) ?? [];
  }

  /** The signal handed to each call of `operation` so far, in call order; absent where none was. */
  signalsOf(operation: string): (AbortSignal | undefined)[] {
    return this.argsOf(operation).map((args) => {
      const last = args.at(-1);
      return isRequestOptions(last) ? last.signal : undefined;
    });
  }

  /**
   * @internal The wrapper's way in: runs one call as scripted. A call handed a signal rejects
   * with an `AbortError` as soon as it aborts, as a request in flight would, and does not run.
   */
  async run(operation: string, args: unknown[], delay: Duration): Promise<unknown> {
    this.calls.push(describeCall(operation, args));
    this.argsByOperation.set(operation, [...this.argsOf(operation), args]);
    const last = args.at(-1);
    const signal = isRequestOptions(last) ? last.signal : undefined;
    if (signal === undefined) return this.answer(operation, args, delay);
    if (signal.aborted) throw abortError();
    let stop = () => {};
    const aborted = new Promise<never>((_resolve, reject) => {
      stop = () => reject(abortError());
      signal.addEventListener('abort', stop, { once: true });
    });
    try {
      return await Promise.race([this.answer(operation, args, delay, signal), aborted]);
    } finally {
      signal.removeEventListener('abort', stop);
    }
  }

  private async answer(
    operation: string,
    args: unknown[],
    delay: Duration,
    signal?: AbortSignal,
  ): Promise<unknown> {
    const invoke = () => {
      // Aborted while it waited: the call never reaches the service.
      if (signal?.aborted === true) throw abortError();
      return (this.service[operation as keyof T] as (...a: unknown[]) => unknown).apply(
        this.service,
        args,
      );
    };
    if (this.holding.has(operation)) {
      const answer = Promise.resolve(invoke());
      // Not yet awaited: a failure scripted later must not count as unhandled.
      answer.catch(() => undefined);
      await new Promise<void>((release) => {
        this.held.push({ call: describeCall(operation, args), release, released: false });
      });
      this.throwIfFailing(operation);
      return answer;
    }
    await wait(delay);
    this.throwIfFailing(operation);
    const answer = await invoke();
    if (this.losses.has(operation)) throw this.losses.get(operation);
    return answer;
  }

  private throwIfFailing(operation: string): void {
    if (this.failures.has(operation)) throw this.failures.get(operation);
  }
}

export type Scripted<T extends object> = T & { readonly script: Script<T> };

/**
 * Any service contract's instance, its calls recorded and delayed, failing or held as the test
 * says. Build the service itself without a delay (the demo services take one as an option): the
 * script adds it, so that a failing call waits as long as a good one and changes nothing.
 */
export function scripted<T extends object, E extends object = object>(
  service: T,
  {
    delayMs = SERVICE_DELAY_MS,
    delays = {},
    extras,
  }: {
    delayMs?: number;
    /** Operations with a delay of their own, in milliseconds. */
    delays?: Readonly<Record<string, number>>;
    /** Test-only members served beside the contract's, such as a way to change the data. */
    extras?: E;
  } = {},
): Scripted<T> & E {
  const script = new Script(service);
  return new Proxy(service, {
    get(_target, property) {
      if (property === 'script') return script;
      if (extras !== undefined && property in extras) return Reflect.get(extras, property, extras);
      const value: unknown = Reflect.get(script.service, property, script.service);
      if (typeof value !== 'function' || typeof property !== 'string') return value;
      const delay = new Duration({ milliseconds: delays[property] ?? delayMs });
      return (...args: unknown[]) => script.run(property, args, delay);
    },
  }) as Scripted<T> & E;
}

/** For the demo services under a script: answers at once, the script adding the delay. */
export const NO_DELAY = new Duration({ milliseconds: 0 });
