// Accessibility scans of what is on the page: axe-core's WCAG 2.2 A/AA and best-practice rules.
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect } from './app';
import { axeExclusions, type ContrastColours } from './axe-exclusions';
import { settlePage } from './settle';

const tags = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'wcag22aa', 'best-practice'];

/** One element axe found against a rule. */
type Finding = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number]['nodes'][number];

/** The colours of a contrast finding, from the data of axe's check. */
function contrastOf(node: Finding): ContrastColours | undefined {
  const data = node.any.find((check) => check.id === 'color-contrast')?.data as
    { fgColor?: string; bgColor?: string } | undefined;
  return data?.fgColor && data.bgColor
    ? { foreground: data.fgColor, background: data.bgColor }
    : undefined;
}

/**
 * Whether the exclusions accept a finding of `rule` on the element axe describes by `where` (its
 * selector, HTML and failure summary), measured in `colours` for a contrast finding.
 */
export function isAccepted(
  rule: string,
  where: string,
  colours: ContrastColours | undefined,
): boolean {
  const described = where.replace(/\s+/g, ' ');
  return axeExclusions.some(
    (exclusion) =>
      exclusion.rule === rule &&
      exclusion.target.test(described) &&
      (exclusion.colours === undefined || (colours !== undefined && exclusion.colours(colours))),
  );
}

function accepted(rule: string, node: Finding): boolean {
  const where = `${JSON.stringify(node.target)} ${node.html} ${node.failureSummary ?? ''}`;
  return isAccepted(rule, where, contrastOf(node));
}

/**
 * Runs axe on the page as it stands and fails with every violation not listed in the exclusions;
 * the page is brought to rest first (`settlePage`), so that no hover layer or animation is caught
 * halfway.
 */
export async function expectNoAxeViolations(page: Page, what: string): Promise<void> {
  await settlePage(page);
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
