/*
 * Mounts a page that gets its holder from `usePageCubit` and follows that holder through
 * StrictMode, unmounting, hiding and a head start. A journal shared by a test's holders records
 * what was made, started and closed, while `shown` names the holder the page last committed with.
 * The hook closes in a promise job and `load` emits after one, so the tests flush promises inside
 * `act` before they look.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Cubit } from '@vorlaka/core';
import { Activity, StrictMode, useLayoutEffect, type ReactElement } from 'react';
import { Text } from 'react-native';

import { HeadStart } from './head-start';
import { useCubitState } from './use-cubit-state';
import { usePageCubit } from './use-page-cubit';

/** Counts what happens to its holders: made, started, closed. */
class Journal {
  made = 0;
  readonly started: CountCubit[] = [];
  readonly closed: CountCubit[] = [];
}

class CountCubit extends Cubit<number> {
  constructor(private readonly journal: Journal) {
    super(0);
    journal.made += 1;
  }

  /**
   * The start is recorded before the first wait, so it is in the journal as soon as `load` is
   * called; the state turns 1 only afterwards.
   */
  async load(): Promise<void> {
    this.journal.started.push(this);
    await Promise.resolve();
    // The page may close the holder during the wait, and then there is nothing left to emit to.
    if (this.isClosed) return;
    this.emit(1);
  }

  bump(): void {
    this.emit(this.state + 1);
  }

  override async close(): Promise<void> {
    // The check comes before the base class closes the holder, so a repeated close is not listed
    // twice.
    if (!this.isClosed) this.journal.closed.push(this);
    await super.close();
  }
}

let shown: CountCubit | undefined;
const show = (cubit: CountCubit) => {
  shown = cubit;
};

function Page({ journal, headStart }: { journal: Journal; headStart?: HeadStart<CountCubit> }) {
  // Both arrows are new on each render, yet the page's holder keeps the first `create`, and
  // `start` is called only from the mount effect.
  const cubit = usePageCubit(
    () => new CountCubit(journal),
    (created) => void created.load(),
    headStart,
  );
  const count = useCubitState(cubit);
  // Without a dependency list this runs after every commit, so `shown` also follows a replaced
  // holder.
  useLayoutEffect(() => show(cubit));
  return <Text>{`count ${count}`}</Text>;
}

const strict = (ui: ReactElement) => <StrictMode>{ui}</StrictMode>;

beforeEach(() => {
  shown = undefined;
});

describe('usePageCubit', () => {
  test('under StrictMode the page keeps one open holder, started once, that reaches the view', async () => {
    const journal = new Journal();
    render(strict(<Page journal={journal} />));
    await act(() => Promise.resolve());

    expect(screen.getByText('count 1')).toBeTruthy();
    expect(shown?.isClosed).toBe(false);
    // StrictMode mounts the page twice, but the second mount finds the holder already started and
    // does not load again.
    expect(journal.started).toEqual([shown]);
    expect(journal.closed).toEqual([]);
    act(() => shown?.bump());
    expect(screen.getByText('count 2')).toBeTruthy();
  });

  test.each([
    ['plainly', (ui: ReactElement) => ui],
    ['under StrictMode', strict],
  ])('rendered %s, the holder is closed when the page goes away', async (_how, wrap) => {
    const journal = new Journal();
    const view = render(wrap(<Page journal={journal} />));
    await act(() => Promise.resolve());
    // Kept aside to compare after the page is gone.
    const held = shown;

    view.unmount();
    await act(() => Promise.resolve());
    expect(held?.isClosed).toBe(true);
    expect(journal.closed).toEqual([held]);
    expect(journal.made).toBe(1);
  });

  test('a page shown again after its holder was closed gets a fresh one, started', async () => {
    const journal = new Journal();
    const view = render(
      <Activity mode="visible">
        <Page journal={journal} />
      </Activity>,
    );
    await act(() => Promise.resolve());
    const first = shown;

    // Hiding an `Activity` runs the effect's cleanup but keeps the component's state, so the
    // closed holder is still there when the page is shown again. The new mount finds it closed,
    // makes and starts another and forces a render to show it.
    view.rerender(
      <Activity mode="hidden">
        <Page journal={journal} />
      </Activity>,
    );
    await act(() => Promise.resolve());
    expect(first?.isClosed).toBe(true);

    view.rerender(
      <Activity mode="visible">
        <Page journal={journal} />
      </Activity>,
    );
    await act(() => Promise.resolve());
    expect(shown).not.toBe(first);
    expect(shown?.isClosed).toBe(false);
    expect(journal.started).toEqual([first, shown]);
    expect(screen.getByText('count 1')).toBeTruthy();
  });

  test('a page takes the holder its head start made and started, and does not start it again', async () => {
    const journal = new Journal();
    const headStart = new HeadStart<CountCubit>();
    headStart.begin(
      () => new CountCubit(journal),
      (cubit) => void cubit.load(),
    );
    // `begin` has already called `load`, so the entry exists before any page is rendered.
    const early = journal.started[0];

    const view = render(strict(<Page journal={journal} headStart={headStart} />));
    await act(() => Promise.resolve());
    expect(shown).toBe(early);
    // The page's own `create` was never called: the one holder made is the head start's.
    expect(journal.made).toBe(1);
    expect(journal.started).toEqual([early]);
    expect(screen.getByText('count 1')).toBeTruthy();

    // Handed over once: the page owns it now, and a second page makes its own.
    view.unmount();
    await act(() => Promise.resolve());
    expect(early?.isClosed).toBe(true);
    render(<Page journal={journal} headStart={headStart} />);
    await act(() => Promise.resolve());
    expect(shown).not.toBe(early);
    expect(journal.started).toEqual([early, shown]);
  });
});
