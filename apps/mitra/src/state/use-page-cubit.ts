import { useLayoutEffect, useReducer, useState } from 'react';

import type { HeadStart } from './head-start';
import { urgently } from './urgent-states';

/** What a page needs of its holder: that it can be closed, and whether it is. */
interface Closable {
  close(): Promise<void>;
  readonly isClosed: boolean;
}

/**
 * A page's holder across mounts. StrictMode unmounts and mounts again at once: the close waits
 * for the end of the turn, so that that remount keeps the same, already started holder.
 */
class PageHolder<C extends Closable> {
  private made: C | undefined;
  private started = false;
  /** Set while a close waits for the turn to end; a mount in the same turn withdraws it. */
  private closing: object | undefined;

  constructor(
    private readonly create: () => C,
    private readonly headStart: HeadStart<C> | undefined,
  ) {}

  // Made on first use rather than in a state initializer: StrictMode calls initializers twice,
  // and a holder subscribes to its services, so a discarded second one would listen forever.
  get cubit(): C {
    if (this.made === undefined) {
      const taken = this.headStart?.take();
      this.started = taken !== undefined;
      this.made = taken ?? this.create();
    }
    return this.made;
  }

  /** Starts the holder once; answers whether it had to be replaced by a fresh one. */
  mount(start: ((cubit: C) => void) | undefined): boolean {
    this.closing = undefined;
    const replaced = this.cubit.isClosed;
    if (replaced) {
      this.made = this.create();
      this.started = false;
    }
    if (!this.started) {
      this.started = true;
      start?.(this.cubit);
    }
    return replaced;
  }

  unmount(): void {
    const closing = {};
    this.closing = closing;
    // A promise job, not a timer: fake timers in tests leave it alone.
    void Promise.resolve().then(() => {
      if (this.closing === closing) void this.made?.close();
    });
  }
}

/**
 * A page's own holder: created on the first render, `start` run once it is mounted (usually
 * `load()`), closed when the page unmounts. A layout effect, so that the first painted frame
 * already shows what `start` emits at once (a loading state, a countdown's first value). A page
 * shown again after its holder was closed (a hidden `Activity`) gets a fresh holder and starts it.
 * A `headStart` holder, made and started before the page, is taken in place of the first one.
 */
export function usePageCubit<C extends Closable>(
  create: () => C,
  start?: (cubit: C) => void,
  headStart?: HeadStart<C>,
): C {
  const [holder] = useState(() => new PageHolder(create, headStart));
  const [, showFresh] = useReducer((count: number) => count + 1, 0);
  useLayoutEffect(() => {
    if (urgently(() => holder.mount(start))) showFresh();
    return () => holder.unmount();
    // The holder and its start belong to this page only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [holder]);
  return holder.cubit;
}
