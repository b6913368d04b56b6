// The font files a page fetches, to tell the text typeface from anything else.
import type { Page } from '@playwright/test';

/** Starts recording the names of the font files the page requests; read the array later. */
export function recordFontRequests(page: Page): string[] {
  const fonts: string[] = [];
  page.on('request', (request) => {
    const file = new URL(request.url()).pathname.split('/').pop() ?? '';
    if (request.resourceType() === 'font' || /\.(ttf|otf|woff2?)$/.test(file)) fonts.push(file);
  });
  return fonts;
}
