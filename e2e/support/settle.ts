// Bringing the page to rest before a check of how it looks (an axe scan, a screenshot). The pointer
// stays where the last click left it, and a control that comes to lie under it, as a sheet slides
// up or the page scrolls, takes its hover layer; Paper's fades that layer in and out with a CSS
// transition, which runs in real time, not on the page's clock. So what a check sees would depend
// on where the pointer was left and on how far a fade had come.
import { expect, type Page } from '@playwright/test';

/** A point left of and above the viewport: nothing of the page lies under the pointer there. */
const OFF_PAGE = { x: -10, y: -10 } as const;

export interface SettleOptions {
  /**
   * How far the page's clock runs on once the pointer has left, so that the animations driven by
   * it (a sheet's slide, a switch's thumb, the ripple of a press and its removal) end. Default 1 s.
   */
  readonly clockMs?: number;
}

/**
 * Moves the pointer off the page, runs the page's clock on and waits until every CSS transition
 * and finite animation has ended. Endless ones (a spinner) keep running; the focus stays where it
 * is, its look being part of the page as it stands.
 */
export async function settlePage(page: Page, { clockMs = 1_000 }: SettleOptions = {}) {
  await page.mouse.move(OFF_PAGE.x, OFF_PAGE.y);
  await expect
    .poll(() => page.evaluate(() => document.querySelectorAll(':hover').length), {
      message: 'elements still under the pointer after it left the page',
    })
    .toBe(0);
  await page.clock.runFor(clockMs);
  await expect
    .poll(() => page.evaluate(runningAnimations), {
      message: 'transitions and animations that do not end',
    })
    .toEqual([]);
}

/**
 * In the page: lets the tasks already queued run (the app's renders after the pointer left), then
 * names the transitions and finite animations still running.
 */
async function runningAnimations(): Promise<string[]> {
  // A message's task is not one of the timers the page's clock holds back; three rounds let a
  // render queued by the pointer's leaving, and the effects it schedules, come first.
  for (let round = 0; round < 3; round += 1) {
    await new Promise<void>((resolve) => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve();
      channel.port2.postMessage(null);
    });
  }
  const running = document
    .getAnimations()
    .filter(
      (animation) =>
        animation.playState === 'running' &&
        Number.isFinite(Number(animation.effect?.getComputedTiming().endTime ?? 0)),
    );
  return running.map((animation) => {
    const target = (animation.effect as KeyframeEffect | null)?.target;
    const what =
      animation instanceof CSSTransition
        ? `transition of ${animation.transitionProperty}`
        : animation instanceof CSSAnimation
          ? `animation ${animation.animationName}`
          : 'animation';
    const name = target?.getAttribute('aria-label') ?? target?.getAttribute('data-testid');
    return `${what} on ${target?.tagName.toLowerCase() ?? 'nothing'}${name ? ` "${name}"` : ''}`;
  });
}
