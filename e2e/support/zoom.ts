// Checks of a screen on a small viewport: what a phone shows at 200 % zoom.
import { expect, type Locator, type Page } from '@playwright/test';

import { settlePage } from './settle';

/** A phone of the tests' width at 200 % zoom. */
export const zoomedViewport = { width: 195, height: 422 } as const;

/** Elements wider than their box that the user would have to scroll sideways, as descriptions. */
export function horizontalScrolling(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const root = document.scrollingElement ?? document.documentElement;
    if (root.scrollWidth > root.clientWidth) {
      found.push(`the page: ${root.scrollWidth} wide in ${root.clientWidth}`);
    }
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const { overflowX } = getComputedStyle(element);
      if (overflowX !== 'auto' && overflowX !== 'scroll') continue;
      if (element.scrollWidth > element.clientWidth + 1) {
        const what = element.getAttribute('data-testid') ?? element.tagName;
        found.push(`${what}: ${element.scrollWidth} wide in ${element.clientWidth}`);
      }
    }
    return found;
  });
}

/**
 * Texts in front that are cut off without an ellipsis asked for: wider or taller than their own
 * box, or reaching out of an ancestor that clips them (up to the nearest scrolling container,
 * which shows the rest by scrolling).
 */
export function cutOffTexts(page: Page): Promise<string[]> {
  return page.evaluate(() => {
    const clips = (value: string) => value === 'hidden' || value === 'clip';
    const scrolls = (value: string) => value === 'auto' || value === 'scroll';
    const found: string[] = [];
    const slack = 1;
    for (const element of Array.from(document.querySelectorAll<HTMLElement>('body *'))) {
      const ownText = Array.from(element.childNodes)
        .filter((node) => node.nodeType === Node.TEXT_NODE)
        .map((node) => node.textContent ?? '')
        .join('')
        .trim();
      if (ownText === '') continue;
      // Hidden pages (tabs behind the one shown) do not count; a card's texts, hidden behind
      // the card's own label, do.
      const hidden = element.closest('[aria-hidden="true"]');
      if (hidden !== null && hidden.closest('button, [role="button"]') === null) continue;
      if (!element.checkVisibility({ visibilityProperty: true, opacityProperty: true })) continue;
      const style = getComputedStyle(element);
      // A text inside another (a button's label in the button's text) runs in the block that
      // holds it, which asks for the ellipsis.
      let block: HTMLElement = element;
      while (block.parentElement && getComputedStyle(block).display === 'inline')
        block = block.parentElement;
      const blockStyle = getComputedStyle(block);
      const ellipsisAsked =
        blockStyle.textOverflow === 'ellipsis' ||
        (blockStyle.webkitLineClamp !== '' && blockStyle.webkitLineClamp !== 'none');
      if (ellipsisAsked) continue;
      const range = document.createRange();
      range.selectNodeContents(element);
      const text = range.getBoundingClientRect();
      if (text.width === 0 && text.height === 0) continue;
      if (
        (clips(style.overflowX) && element.scrollWidth > element.clientWidth + slack) ||
        (clips(style.overflowY) && element.scrollHeight > element.clientHeight + slack)
      ) {
        found.push(`"${ownText}" overflows its own box`);
        continue;
      }
      for (let parent = element.parentElement; parent !== null; parent = parent.parentElement) {
        const parentStyle = getComputedStyle(parent);
        if (scrolls(parentStyle.overflowX) || scrolls(parentStyle.overflowY)) break;
        const box = parent.getBoundingClientRect();
        const cutSideways =
          clips(parentStyle.overflowX) &&
          (text.left < box.left - slack || text.right > box.right + slack);
        const cutAbove =
          clips(parentStyle.overflowY) &&
          (text.top < box.top - slack || text.bottom > box.bottom + slack);
        if (cutSideways || cutAbove) {
          const what = parent.getAttribute('data-testid') ?? parent.tagName;
          found.push(`"${ownText}" is clipped by ${what}`);
          break;
        }
      }
    }
    return found;
  });
}

/** The controls in front: everything a partner can press, switch or type into. */
export function controlsOf(page: Page): Locator {
  return page
    .locator(
      'button, a[href], input, textarea, [role="button"], [role="tab"], [role="switch"], [role="radio"], [role="checkbox"], [role="link"]',
    )
    .and(page.locator(':not([aria-hidden="true"] *)'))
    .filter({ visible: true });
}

/** Every control can be scrolled into view, whole and inside the viewport's width, and is hit there. */
export async function expectEveryControlReachable(page: Page, what: string) {
  const controls = controlsOf(page);
  const count = await controls.count();
  expect(count, `controls on ${what}`).toBeGreaterThan(0);
  for (let index = 0; index < count; index += 1) {
    const control = controls.nth(index);
    const name = `${what}: control ${index} (${await control.getAttribute('aria-label')})`;
    await control.scrollIntoViewIfNeeded();
    await expect(control, name).toBeInViewport();
    const box = await control.boundingBox();
    expect(box, name).not.toBeNull();
    if (box === null) continue;
    expect(box.x, name).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width, name).toBeLessThanOrEqual(zoomedViewport.width + 1);
    const hit = await control.evaluate((element) => {
      const rect = element.getBoundingClientRect();
      const top = document.elementFromPoint(
        rect.left + rect.width / 2,
        Math.max(rect.top, 0) + Math.min(rect.height, window.innerHeight - rect.top) / 2,
      );
      return top !== null && (element === top || element.contains(top) || top.contains(element));
    });
    expect(hit, `${name} is covered`).toBe(true);
  }
}

/**
 * No sideways scrolling, no cut-off text, and every control reachable on the screen in front, once
 * it has come to rest (`settlePage`).
 */
export async function expectUsableWhenZoomed(page: Page, what: string) {
  await settlePage(page);
  expect(await horizontalScrolling(page), `sideways scrolling on ${what}`).toEqual([]);
  expect(await cutOffTexts(page), `texts cut off on ${what}`).toEqual([]);
  await expectEveryControlReachable(page, what);
}
