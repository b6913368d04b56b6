/** Which page of a list to read: the first without a cursor, else the one after it. */
export interface PageRequest {
  /** The `nextCursor` of the page before, as the service gave it. */
  readonly cursor?: string;
  /** How many items at most; the service's own size when left out. */
  readonly limit?: number;
}

/** One page of a list that grows with time, in the list's order. */
export interface Page<T> {
  readonly items: readonly T[];
  /** Where the next page starts; absent after the last page. */
  readonly nextCursor?: string;
}

/** How many items a page holds when the caller does not say, as the server does. */
export const DEFAULT_PAGE_SIZE = 30;

/**
 * The items shown followed by a page read after them, each id once: an item that moved between
 * two reads and comes again keeps the place it was shown at.
 */
export function appendPage<T extends { readonly id: string }>(
  shown: readonly T[],
  page: readonly T[],
): T[] {
  const seen = new Set(shown.map((item) => item.id));
  const merged = [...shown];
  for (const item of page) {
    if (seen.has(item.id)) continue;
    seen.add(item.id);
    merged.push(item);
  }
  return merged;
}

/** How the demo services key a list kept in order: a cursor from an item, and what comes after one. */
export interface ListKeys<T> {
  cursorOf(item: T): string;
  /** Whether the item comes after the one the cursor was made from; throws for a cursor not made here. */
  isAfter(item: T, cursor: string): boolean;
}

/**
 * A page of a list the demo services keep whole and in order: the items after the cursor's key
 * (not its position, so that an item that left the list in between moves nothing), and the cursor
 * of the page after.
 */
export function pageOfList<T>(
  list: readonly T[],
  { cursor, limit = DEFAULT_PAGE_SIZE }: PageRequest,
  keys: ListKeys<T>,
): Page<T> {
  const start = cursor === undefined ? 0 : list.findIndex((item) => keys.isAfter(item, cursor));
  const rest = start < 0 ? [] : list.slice(start);
  const items = rest.slice(0, limit);
  const last = items.at(-1);
  return rest.length > limit && last !== undefined
    ? { items, nextCursor: keys.cursorOf(last) }
    : { items };
}
