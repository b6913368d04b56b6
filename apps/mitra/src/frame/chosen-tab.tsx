import { createContext, use, useLayoutEffect, useSyncExternalStore } from 'react';

import { afterFrameDrawn } from '@/features/common/after-frame-drawn';

/**
 * The tab the partner has just chosen in the tab bar, ahead of the navigator. A tab built before
 * is shown, and its tab marked, in the frame after the tap; the navigator, whose state change
 * draws the whole shell again, follows in a task after that frame is drawn. A tab not built yet
 * goes through the navigator at once, which builds it.
 */
export class ChosenTab {
  private chosen: string | undefined;
  private readonly built = new Map<string, number>();
  private readonly listeners = new Set<() => void>();
  private cancelFollow: (() => void) | undefined;

  /** The tab chosen and not yet reached by the navigator, if any. */
  readonly current = (): string | undefined => this.chosen;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Whether the tab `route` is to be shown, given whether the navigator focuses it. */
  shows(route: string, focused: boolean): boolean {
    return this.chosen === undefined ? focused : this.chosen === route;
  }

  /** Marks the tab `route` as built while the returned function is not called. */
  build(route: string): () => void {
    this.built.set(route, (this.built.get(route) ?? 0) + 1);
    return () => {
      const count = (this.built.get(route) ?? 1) - 1;
      if (count > 0) this.built.set(route, count);
      else this.built.delete(route);
    };
  }

  /** Shows `route` and calls `navigate`, at once or after the next frame (see above). */
  choose(route: string, navigate: () => void): void {
    if (!this.built.has(route)) {
      this.drop();
      navigate();
      return;
    }
    // A later choice takes the place of one the navigator has not followed yet.
    this.cancelFollow?.();
    this.set(route);
    this.cancelFollow = afterFrameDrawn(() => {
      this.cancelFollow = undefined;
      // The navigator's state first, so that the tab is focused when the choice is let go.
      navigate();
      this.set(undefined);
    });
  }

  /** Drops a choice the navigator has not followed yet (the tabs leaving the page, say). */
  drop(): void {
    this.cancelFollow?.();
    this.cancelFollow = undefined;
    this.set(undefined);
  }

  private set(route: string | undefined): void {
    if (this.chosen === route) return;
    this.chosen = route;
    for (const listener of this.listeners) listener();
  }
}

/** The tabs' `ChosenTab`; none where the navigator shows its tabs itself (the phone). */
export const ChosenTabContext = createContext<ChosenTab | undefined>(undefined);

const noSubscription = () => () => {};
const nothingChosen = () => undefined;

/** The tabs' `ChosenTab`, and the tab it has chosen (drawn again when that changes). */
export function useChosenTab(): { chosenTab: ChosenTab | undefined; chosen: string | undefined } {
  const chosenTab = use(ChosenTabContext);
  const chosen = useSyncExternalStore(
    chosenTab?.subscribe ?? noSubscription,
    chosenTab?.current ?? nothingChosen,
    chosenTab?.current ?? nothingChosen,
  );
  return { chosenTab, chosen };
}

/**
 * Whether the tab `route` is to be shown: the one chosen, else the one the navigator focuses.
 * Drawn again only when that answer changes. Marks the tab as built while the caller is mounted.
 */
export function useShownTab(chosenTab: ChosenTab, route: string, focused: boolean): boolean {
  useLayoutEffect(() => chosenTab.build(route), [chosenTab, route]);
  const shows = () => chosenTab.shows(route, focused);
  return useSyncExternalStore(chosenTab.subscribe, shows, shows);
}
