// Accessibility scans of what is on the page: axe-core's WCAG 2.2 A/AA and best-practice rules.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './app';
import { axeExclusions } from './axe-exclusions';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

function accepted(
  rule: string,
  node: { target: unknown; html: string; failureSummary?: string },
): boolean {
  const where = `${JSON.stringify(node.target)} ${node.html} ${node.failureSummary ?? ''}`.replace(
    /\s+/g,
    ' ',
  );
  return axeExclusions.some((exclusion) => exclusion.rule === rule && exclusion.target.test(where));
}

/**
 * Runs axe on the page as it stands and fails with every violation not listed in the exclusions;
 * the page's clock runs on first, so that no animation is caught halfway.
 */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  await page.clock.runFor(1_000);
  const results = await new AxeBuilder({ page }).withTags(tags).analyze();
  const found = results.violations.flatMap((violation) =>
    violation.nodes
      .filter((node) => !accepted(violation.id, node))
      .map((node) => {
        const why = node.failureSummary?.split('\n')[1]?.trim() ?? '';
        return `${violation.id}: ${node.target.join(' ')} ${node.html.slice(0, 160)} (${why})`;
      }),
  );
  expect(found, `accessibility violations on ${what}`).toEqual([]);
}

/** The smallest touch target a control may have, in CSS pixels. */
export const MIN_TARGET_PX = 48;

/**
 * Every button, link, switch, tab, radio and checkbox shown (not hidden from the accessibility tree)
 * that is smaller than 48 × 48, by its name and size.
 */
export async function smallTouchTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], [role="button"], [role="link"], [role="switch"], [role="tab"], [role="radio"], [role="checkbox"], input[type="checkbox"]';
    const small: string[] = [];
    for (const element of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (element.closest('[aria-hidden="true"]')) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0 || box.height === 0) continue;
      if (getComputedStyle(element).visibility === 'hidden') continue;
      if (box.width >= min && box.height >= min) continue;
      const name = element.getAttribute('aria-label') ?? element.innerText.trim().slice(0, 40);
      small.push(`${name} (${Math.round(box.width)} × ${Math.round(box.height)})`);
    }
    return small;
  }, MIN_TARGET_PX);
}
