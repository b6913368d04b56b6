// The application's message bar and what it must leave in reach.
import type { Locator, Page } from '@playwright/test';

import { expect } from './app';

/** Longer than the message bar takes to come in. */
const MESSAGE_ENTRANCE_MS = 1_000;

/** The drawn bar (not only its text) of the message bar showing `text`. */
export function messageBar(page: Page, text: string): Locator {
  return page.locator('[aria-live]').filter({ has: page.getByText(text, { exact: true }) });
}

async function boxOf(locator: Locator) {
  const box = await locator.boundingBox();
  if (!box) throw new Error(`${locator.toString()} is not laid out`);
  return box;
}

/**
 * `message` ends above each of `buttons`, and a tap on a button's middle lands on the button.
 */
export async function expectMessageClearOf(message: Locator, buttons: readonly Locator[]) {
  await expect(message).toBeVisible();
  // The bar grows into place: measure it once it stands.
  await message.page().clock.runFor(MESSAGE_ENTRANCE_MS);
  const bottom = await boxOf(message).then((box) => box.y + box.height);
  for (const button of buttons) {
    await expect(button).toBeVisible();
    const top = await boxOf(button).then((box) => box.y);
    expect(bottom, `the message ends above ${button.toString()}`).toBeLessThanOrEqual(top);
    const reached = await button.evaluate((target) => {
      const { x, y, width, height } = target.getBoundingClientRect();
      const hit = document.elementFromPoint(x + width / 2, y + height / 2);
      return hit !== null && target.contains(hit);
    });
    expect(reached, `a tap on the middle of ${button.toString()} reaches it`).toBe(true);
  }
}
