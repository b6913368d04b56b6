import { appendPage, type Page } from '@/data/repositories/page';

/** A list as shown: its items and where its next page starts (absent after the last). */
export interface ShownPages<T> {
  readonly items: readonly T[];
  readonly nextCursor?: string;
}

/**
 * The list read again as far as it was shown: the first page, then the pages after it until the
 * last item shown comes again (or the list ends), so that a change does not cut a list the partner
 * has scrolled down to its first page. Items only enter these lists (the wallet's entries, the
 * finished orders), so the last one shown stays; the pages are bounded by how many were shown.
 */
export async function readThrough<T extends { readonly id: string }>(
  first: Page<T>,
  shown: readonly T[],
  next: (cursor: string) => Promise<Page<T>>,
): Promise<ShownPages<T>> {
  let items = [...first.items];
  let cursor = first.nextCursor;
  const last = shown.at(-1);
  let pagesLeft = Math.ceil(shown.length / Math.max(1, first.items.length)) + 1;
  while (
    last !== undefined &&
    cursor !== undefined &&
    pagesLeft > 0 &&
    !items.some((item) => item.id === last.id)
  ) {
    pagesLeft -= 1;
    const page = await next(cursor);
    items = appendPage(items, page.items);
    cursor = page.nextCursor;
  }
  return cursor === undefined ? { items } : { items, nextCursor: cursor };
}

/**
 * A fresh first page followed by the items shown after it, when the two meet (the page holds the
 * first item shown): new items only enter at the top, so nothing falls between them. Otherwise,
 * or when the page is the whole list, the first page alone.
 */
export function freshHead<T extends { readonly id: string }>(
  first: ShownPages<T>,
  shown: ShownPages<T>,
): ShownPages<T> {
  const head = shown.items[0];
  // The first page is the whole list, or does not reach what was shown: it stands alone.
  if (head === undefined || first.nextCursor === undefined) return first;
  if (!first.items.some((item) => item.id === head.id)) return first;
  const items = appendPage(first.items, shown.items);
  // Whose cursor continues the merged list: the shown list's when its items reach further.
  const tail = items.at(-1);
  const fromShown = tail !== undefined && !first.items.some((item) => item.id === tail.id);
  const nextCursor = fromShown ? shown.nextCursor : first.nextCursor;
  return nextCursor === undefined ? { items } : { items, nextCursor };
}
