// Pulling a list down, by touch and by mouse, as a partner's finger or pointer does.
import type { Locator, Page } from '@playwright/test';

/** Moves of a pull, so that the page sees it go down step by step. */
const PULL_STEPS = 12;

/** Far enough down to refresh: the finger's way is twice the indicator's 64 to the trigger. */
export const FULL_PULL = 220;
/** Not far enough down: the indicator comes only part of its way. */
export const SHORT_PULL = 90;

/** The point of `list` a pull starts at: centred, a little below its top edge. */
async function startOf(list: Locator, below: number): Promise<{ x: number; y: number }> {
  const box = await list.boundingBox();
  if (!box) throw new Error('the list to pull is not on the screen');
  return { x: box.x + box.width / 2, y: box.y + below };
}

/**
 * A finger put down on `list` (the page's context has to have touch), `below` its top edge. It
 * sends the touch screen's own events, so that the browser scrolls with it as with a real finger.
 */
export async function putFinger(page: Page, list: Locator, below = 24) {
  let at = await startOf(list, below);
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return {
    /** Moves it `distance` down (up when negative), step by step. */
    async move(distance: number) {
      const from = at;
      for (let step = 1; step <= PULL_STEPS; step += 1) {
        at = { x: from.x, y: from.y + (distance * step) / PULL_STEPS };
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] });
      }
    },
    async lift() {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
      await cdp.detach();
    },
  };
}

/** A finger going down on `list`, moving `distance` down (up when negative) and lifting. */
export async function touchDrag(page: Page, list: Locator, distance: number, below = 24) {
  const finger = await putFinger(page, list, distance < 0 ? below - distance : below);
  await finger.move(distance);
  await finger.lift();
}

/** The mouse's main button pressed on `list`, dragged `distance` down and let go. */
export async function mouseDrag(page: Page, list: Locator, distance: number, below = 24) {
  const { x, y } = await startOf(list, below);
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x, y + distance, { steps: PULL_STEPS });
  await page.mouse.up();
}

/** How far `list` is scrolled down. */
export function scrolledBy(list: Locator): Promise<number> {
  return list.evaluate((node) => node.scrollTop);
}
