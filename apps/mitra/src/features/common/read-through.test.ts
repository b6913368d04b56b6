/*
 * Exercises the paging helpers on items that are nothing but an id, so the expected lists can be
 * written as letters. The first two groups pin what readThrough and freshHead build on: appending
 * a page repeats no id, and a page that ends its list carries no cursor. The readThrough cases run
 * against a small in-memory pager that records the cursors asked for, so they check how far the
 * reading went as well as its result.
 */
import { appendPage, type Page, pageOfList } from '@/data/repositories/page';

import { freshHead, readThrough } from './read-through';

const item = (id: string) => ({ id });
const items = (...ids: string[]) => ids.map(item);
const ids = (list: readonly { id: string }[]) => list.map((entry) => entry.id);

describe('appendPage', () => {
  test.each([
    ['no overlap', ['a', 'b'], ['c', 'd'], ['a', 'b', 'c', 'd']],
    ['an item again keeps its first place', ['a', 'b'], ['b', 'c'], ['a', 'b', 'c']],
    ['a page of items all shown', ['a', 'b'], ['a', 'b'], ['a', 'b']],
    ['twice in one page', [], ['a', 'a', 'b'], ['a', 'b']],
  ])('%s', (_name, shown, page, expected) => {
    expect(ids(appendPage(items(...shown), items(...page)))).toEqual(expected);
  });
});

describe('pageOfList (the demo services)', () => {
  const list = items('e', 'd', 'c', 'b', 'a');
  const keys = {
    // Ids descend, so "after" means smaller. The cursor is compared rather than looked up: 'c'
    // sorts before 'cc' and 'd' does not, so that row expects c, b.
    cursorOf: (entry: { id: string }) => entry.id,
    isAfter: (entry: { id: string }, cursor: string) => entry.id < cursor,
  };
  test.each([
    ['the first page', undefined, 2, ['e', 'd'], 'd'],
    ['the page after a cursor', 'd', 2, ['c', 'b'], 'b'],
    ['the last page, short', 'b', 2, ['a'], undefined],
    ['a page that ends the list exactly', 'c', 2, ['b', 'a'], undefined],
    ['after a key no item has any more', 'cc', 2, ['c', 'b'], 'b'],
    ['after the last', 'a', 2, [], undefined],
  ])('%s', (_name, cursor, limit, expected, next) => {
    const page = pageOfList(list, cursor === undefined ? { limit } : { cursor, limit }, keys);
    expect(ids(page.items)).toEqual(expected);
    expect(page.nextCursor).toBe(next);
  });
});

describe('readThrough', () => {
  /** A list kept in pages of two, from its first. */
  const pagesOf = (...all: string[]) => {
    const read: string[] = [];
    // The cursor is the index where the next page starts, as a string: six items give pages at 0,
    // 2 and 4, and the page at 4 has none because 4 + 2 is not below 6.
    const at = (start: number): Page<{ id: string }> => {
      const page = items(...all.slice(start, start + 2));
      return start + 2 < all.length
        ? { items: page, nextCursor: String(start + 2) }
        : { items: page };
    };
    return {
      first: at(0),
      read,
      next: async (cursor: string) => {
        read.push(cursor);
        return at(Number(cursor));
      },
    };
  };

  test('reads on to the page that holds the last item shown again, and no further', async () => {
    const list = pagesOf('n', 'e', 'd', 'c', 'b', 'a');
    const shown = await readThrough(list.first, items('e', 'd', 'c'), list.next);
    expect(ids(shown.items)).toEqual(['n', 'e', 'd', 'c']);
    expect(shown.nextCursor).toBe('4');
    expect(list.read).toEqual(['2']);
  });

  test('with nothing shown, or all of it on the first page, reads no more', async () => {
    const list = pagesOf('e', 'd', 'c');
    expect(ids((await readThrough(list.first, [], list.next)).items)).toEqual(['e', 'd']);
    expect(ids((await readThrough(list.first, items('e'), list.next)).items)).toEqual(['e', 'd']);
    expect(list.read).toEqual([]);
  });

  test('a last item shown that has gone ends the reading within the pages shown', async () => {
    // Two items shown over a page of two allow 2 / 2 + 1 = 2 reads, '2' and '4'. Ten items are
    // needed here: an unbounded search for the missing id would read four pages, reach the end and
    // return no cursor.
    const list = pagesOf('f', 'e', 'd', 'c', 'b', 'a', 'z', 'y', 'x', 'w');
    const shown = await readThrough(list.first, items('f', 'gone'), list.next);
    expect(list.read.length).toBeLessThanOrEqual(2);
    expect(shown.nextCursor).toBeDefined();
  });
});

describe('freshHead', () => {
  // The last item of the merged list decides the cursor. In the first row b comes from the shown
  // items, so their cursor goes on; in the second d is on the fresh page, so that page's does. In
  // the last row the fresh page has no cursor, so d is dropped although e is in both.
  test.each([
    [
      'the first page meets the items shown: they follow it, with their cursor',
      { items: items('n', 'e', 'd'), nextCursor: 'd' },
      { items: items('e', 'd', 'c', 'b'), nextCursor: 'b' },
      ['n', 'e', 'd', 'c', 'b'],
      'b',
    ],
    [
      'the first page reaches past the items shown: its own cursor',
      { items: items('n', 'e', 'd'), nextCursor: 'd' },
      { items: items('e'), nextCursor: 'e' },
      ['n', 'e', 'd'],
      'd',
    ],
    [
      'they do not meet: the first page alone',
      { items: items('q', 'p', 'n'), nextCursor: 'n' },
      { items: items('e', 'd'), nextCursor: 'd' },
      ['q', 'p', 'n'],
      'n',
    ],
    [
      'the first page is the whole list: alone',
      { items: items('n', 'e') },
      { items: items('e', 'd'), nextCursor: 'd' },
      ['n', 'e'],
      undefined,
    ],
  ])('%s', (_name, first, shown, expected, next) => {
    const merged = freshHead(first, shown);
    expect(ids(merged.items)).toEqual(expected);
    expect(merged.nextCursor).toBe(next);
  });
});
