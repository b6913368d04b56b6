/*
 * Tests cursor paging of the order tabs and of the wallet's entries. Rows are added directly or
 * through withdrawals, then the lists are read page after page and compared with the whole, also
 * while rows come and go between two requests. Cursors that were edited or belong to another list
 * or partner have to be refused. The tests share one partner, so counts and page sizes in later
 * ones rest on the orders and entries added before.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import type { StatusName } from '../src/db/schema';
import { orderRow } from '../src/domain/demo-data';
import { type SignedIn, signIn, startTestServer, T0, type TestServer } from './helpers';

const HOUR = 3_600_000;

interface OrderPage {
  items: { id: string; start: string; status: string }[];
  /**
   * Null marks the last page; a string is passed back as `cursor` to get the next one.
   */
  nextCursor: string | null;
  /**
   * Counts the whole tab, whatever the limit of the page.
   */
  total: number;
}
interface EntryPage {
  items: { id: string }[];
  nextCursor: string | null;
}

describe('pages', () => {
  let server: TestServer;
  let me: SignedIn;
  let other: SignedIn;
  // Runs on over all calls of `addOrders`, so ids stay unique and later orders sort after earlier
  // ones with the same start.
  let serial = 0;
  before(async () => {
    server = await startTestServer();
    me = await signIn(server.app);
    other = await signIn(server.app);
  });
  after(() => server.stop());

  const get = (url: string, who: SignedIn = me) => server.app.inject({ url, headers: who.auth });
  const post = (url: string, payload: object, headers: Record<string, string> = {}) =>
    server.app.inject({ method: 'POST', url, headers: { ...me.auth, ...headers }, payload });

  /** Orders of the given status, the n-th starting n hours after `from` (some sharing a start). */
  async function addOrders(status: StatusName, count: number, from: Date, sameStartEvery = 0) {
    const rows = Array.from({ length: count }, (_, n) => {
      serial += 1;
      // With `sameStartEvery` 3, orders 0 to 2 start at hour 0, orders 3 to 5 at hour 1. These
      // ties are what make the id matter for sorting.
      const hours = sameStartEvery > 0 ? Math.floor(n / sameStartEvery) : n;
      return orderRow(me.userId, 1000 + serial, {
        id: `PG-${String(serial).padStart(5, '0')}`,
        classTitle: 'Fisika',
        customerName: 'Dewi',
        start: new Date(from.getTime() + hours * HOUR),
        status,
      });
    });
    // Written straight to the table, so orders can have a past start and a final status without
    // passing through any action.
    await server.ctx.db.insertInto('orders').values(rows).execute();
  }

  /** Reads a tab page after page, checking each page's shape, until the last. */
  async function readAll(tab: string, limit: number, between?: (page: number) => Promise<void>) {
    const ids: string[] = [];
    let cursor: string | null = null;
    // The bound turns a cursor that never advances into a failure instead of an endless loop.
    for (let page = 0; page < 1000; page += 1) {
      const query = `tab=${tab}&limit=${limit}${cursor ? `&cursor=${cursor}` : ''}`;
      const response = await get(`/v1/orders?${query}`);
      assert.equal(response.statusCode, 200, response.body);
      const body = response.json() as OrderPage;
      assert.ok(body.items.length <= limit);
      ids.push(...body.items.map((o) => o.id));
      cursor = body.nextCursor;
      if (cursor === null) return ids;
      // Reached only when a further page is announced, so this page must be full. The last page
      // has returned already and may be of any length up to the limit.
      assert.equal(body.items.length, limit, 'only the last page is short');
      // Runs after a page was read and before the next is asked for, which is the moment when
      // other changes can disturb paging. Pages are counted from 0.
      await between?.(page);
    }
    throw new Error('the pages never ended');
  }

  const wholeTab = async (tab: string) => readAll(tab, 100);

  it('pages a tab in the order of the whole list, ties broken by id, with its total', async () => {
    // 33 orders in groups of three give 11 different starts, and 12 in groups of four give 3. With
    // the demo's own orders the tabs hold 35 and 16, the totals checked at the end.
    await addOrders('completed', 33, new Date(T0.getTime() - 400 * HOUR), 3);
    await addOrders('confirmed', 12, new Date(T0.getTime() + 24 * HOUR), 4);
    for (const tab of ['history', 'active', 'incoming']) {
      const whole = await wholeTab(tab);
      const starts = new Map<string, number>();
      // The start times come from a single page of 100, which holds any of these tabs in full.
      for (const order of (await get(`/v1/orders?tab=${tab}&limit=100`)).json().items) {
        starts.set(order.id, Date.parse(order.start));
      }
      const sign = tab === 'history' ? -1 : 1;
      // Equal starts make the first term zero, so `||` goes on to the id. The sign applies to
      // both, so history has descending ids within a tie as well.
      const sorted = [...whole].sort(
        (a, b) =>
          sign * ((starts.get(a) ?? 0) - (starts.get(b) ?? 0)) ||
          sign * (a < b ? -1 : a > b ? 1 : 0),
      );
      assert.deepEqual(whole, sorted, tab);
      // Small limits cut through the groups of equal starts, where a cursor holding the time alone
      // would skip or repeat orders. For the 35 in history, 5 and 7 divide evenly, so the last
      // page is a full one.
      for (const limit of [1, 2, 5, 7, 30]) {
        assert.deepEqual(await readAll(tab, limit), whole, `${tab} by ${limit}`);
      }
      const first = (await get(`/v1/orders?tab=${tab}&limit=1`)).json() as OrderPage;
      assert.equal(first.total, whole.length, tab);
    }
    assert.equal((await get('/v1/orders?tab=history')).json().total, 35);
    assert.equal((await get('/v1/orders?tab=active')).json().total, 16);
  });

  it('takes a limit of 1 to 100 and 30 by default', async () => {
    const history = await wholeTab('history');
    // More than 30 are needed, or the default limit could not be told from no limit at all.
    assert.ok(history.length > 30);
    for (const [limit, expected] of [
      [undefined, 30],
      ['1', 1],
      ['30', 30],
      ['100', history.length],
    ] as const) {
      const query = limit === undefined ? '' : `&limit=${limit}`;
      const response = await get(`/v1/orders?tab=history${query}`);
      assert.equal(response.statusCode, 200, `limit ${limit}`);
      assert.equal(response.json().items.length, expected, `limit ${limit}`);
    }
    const entries = (await get('/v1/wallet/entries?limit=2')).json() as EntryPage;
    assert.equal(entries.items.length, 2);
    // `01` and `1e2` would be 1 and 100 if simply converted to a number, both within the range;
    // they are refused for how they are written.
    for (const limit of ['0', '101', '-1', '1.5', '01', 'abc', '', '1e2']) {
      for (const url of [
        `/v1/orders?tab=history&limit=${limit}`,
        `/v1/wallet?limit=${limit}`,
        `/v1/wallet/entries?limit=${limit}`,
      ]) {
        const response = await get(url);
        assert.equal(response.statusCode, 400, url);
        assert.equal(response.json().field, 'querystring.limit', url);
      }
    }
  });

  it('refuses every cursor it did not make, naming cursor, and changes nothing', async () => {
    const history = (await get('/v1/orders?tab=history&limit=2')).json() as OrderPage;
    const active = (await get('/v1/orders?tab=active&limit=2')).json() as OrderPage;
    const wallet = (await get('/v1/wallet?limit=2')).json() as { nextCursor: string };
    const theirs = (await get('/v1/orders?tab=history&limit=2', other)).json() as OrderPage;
    const good = history.nextCursor as string;
    // A cursor is two parts joined by a dot: the sort key as base64url JSON, and a signature.
    const [payload, signature] = good.split('.') as [string, string];
    // Puts a new key before the old signature, so the encoding is right and only the signature
    // gives the change away.
    const forged = (key: unknown) =>
      `${Buffer.from(JSON.stringify(key)).toString('base64url')}.${signature}`;
    // The first character is changed because all its bits count. The last one of a base64url text
    // can carry unused bits, and changing those might decode to the same bytes.
    const flipped = `${signature[0] === 'A' ? 'B' : 'A'}${signature.slice(1)}`;
    // The cursors of another tab, another partner and the wallet are genuine and unedited. They
    // must fail too, so a cursor has to be tied to the list and the partner it was made for.
    const cases: [string, string, string][] = [
      ['garbage', 'history', 'garbage'],
      ['empty', 'history', ''],
      ['no signature', 'history', payload],
      ['an edited key', 'history', forged([0, 'VL-0001'])],
      ['a flipped signature', 'history', `${payload}.${flipped}`],
      ['SQL in the key', 'history', forged(["0'); DROP TABLE orders; --", 'x'])],
      ['another tab', 'active', good],
      ['another partner', 'history', theirs.nextCursor as string],
      ['the wallet', 'history', wallet.nextCursor],
      ['very long', 'history', `${payload}.${'A'.repeat(5000)}`],
      ['not base64url', 'history', `${payload}+/.${signature}`],
    ];
    for (const [name, tab, cursor] of cases) {
      // Encoding is needed for the case with `+` and `/`: a bare plus in a query is read as a
      // space, and the cursor would be refused for another reason.
      const response = await get(`/v1/orders?tab=${tab}&cursor=${encodeURIComponent(cursor)}`);
      assert.equal(response.statusCode, 400, name);
      assert.equal(response.json().field, 'cursor', name);
      assert.match(response.headers['content-type'] as string, /problem\+json/, name);
    }
    for (const [name, cursor] of [
      ['an order cursor', good],
      ['garbage', '!!!'],
      ['an edited number', forged([99999])],
    ] as const) {
      const response = await get(`/v1/wallet/entries?cursor=${encodeURIComponent(cursor)}`);
      assert.equal(response.statusCode, 400, name);
      assert.equal(response.json().field, 'cursor', name);
    }
    // The counterpart to the refusals: the same kind of cursor in its own tab is accepted, so the
    // route does not simply refuse everything.
    assert.equal(
      (await get(`/v1/orders?tab=active&cursor=${active.nextCursor}`)).statusCode,
      200,
      'a cursor of the tab is still good',
    );
    assert.equal((await get('/v1/orders?tab=history')).json().total, history.total);
  });

  it('lists an order that stays in the tab once, whatever lands between two pages', async () => {
    const before = await wholeTab('active');
    // Each pause adds one order ahead of the cursor while a page takes three, so the reading still
    // gains two orders a page and comes to an end.
    const seen = await readAll('active', 3, async (page) => {
      // An order placed before the cursor, one after it, and one that leaves the tab.
      await addOrders('confirmed', 1, new Date(T0.getTime() - 48 * HOUR));
      await addOrders('confirmed', 1, new Date(T0.getTime() + 500 * HOUR));
      // By now two pages, six orders, have been read. The last of the tab is still to come, so it
      // leaves before the reader gets to it.
      if (page === 1) {
        const leaving = before[before.length - 1] as string;
        await server.ctx.db
          .updateTable('orders')
          .set({ status: 'completed' })
          .where('partner_id', '=', me.userId)
          .where('id', '=', leaving)
          .execute();
      }
    });
    assert.equal(new Set(seen).size, seen.length, 'no order twice');
    const leaving = before[before.length - 1];
    // The orders added on the way are not checked, as those behind the cursor are rightly never
    // seen. What counts is that the ones present throughout are all there.
    for (const id of before.filter((id) => id !== leaving)) {
      assert.ok(seen.includes(id), `${id} is not missing`);
    }
    assert.ok(!seen.includes(leaving as string), 'an order that left the tab is not listed');
  });

  it("pages the wallet's entries newest first; a withdrawal between pages moves none", async () => {
    // A repeated key stands for the same withdrawal, so a new entry needs a key of its own.
    const withdraw = (key: string) =>
      post('/v1/wallet/withdrawals', { amount: 1000 }, { 'idempotency-key': key });
    // 40 entries are more than the default page of 30; the checks of the first page here and in
    // the next test need that.
    for (let n = 0; n < 40; n += 1) {
      assert.equal((await withdraw(`fill-${n}`)).statusCode, 200);
    }
    const first = (await get('/v1/wallet?limit=7')).json() as {
      entries: { id: string }[];
      nextCursor: string;
    };
    assert.equal(first.entries.length, 7);
    const seen = first.entries.map((e) => e.id);
    let cursor: string | null = first.nextCursor;
    while (cursor !== null) {
      // The new entry lands at the top, before the cursor. Paging by offset would push one entry
      // down and show it twice. The count in the key grows with the pages read, which keeps it
      // new.
      assert.equal((await withdraw(`between-${seen.length}`)).statusCode, 200);
      const page = (await get(`/v1/wallet/entries?limit=7&cursor=${cursor}`)).json() as EntryPage;
      seen.push(...page.items.map((e) => e.id));
      cursor = page.nextCursor;
    }
    const numbers = seen.map((id) => Number(id.slice(2)));
    // Entry ids are numbered without gaps, so `w-45` should be followed by 44, 43 and so on. A
    // duplicate or a missing entry breaks the run at once.
    assert.deepEqual(
      numbers,
      Array.from({ length: numbers.length }, (_, n) => (numbers[0] as number) - n),
      'every entry once, newest first, none missing',
    );
    // Down to the demo's opening balance, the line before the partner's first.
    assert.equal(numbers.at(-1), 0);
    const wholeFirst = (await get('/v1/wallet')).json();
    assert.equal(wholeFirst.entries.length, 30);
    // The entries route without a cursor starts at the same place as the wallet itself.
    assert.deepEqual((await get('/v1/wallet/entries')).json().items, wholeFirst.entries);
  });

  it('stores and answers a withdrawal as the wallet with its first page only', async () => {
    const answer = await post('/v1/wallet/withdrawals', { amount: 1 }, { 'idempotency-key': 'k' });
    assert.equal(answer.statusCode, 200);
    const body = answer.json();
    assert.deepEqual(body, (await get('/v1/wallet')).json());
    // There are over 40 entries by now, so 30 shows that the answer is cut to a page and explains
    // why a cursor must come with it.
    assert.equal(body.entries.length, 30);
    assert.equal(typeof body.nextCursor, 'string');
    const stored = await server.ctx.db
      .selectFrom('idempotency_keys')
      .select('body')
      .where('partner_id', '=', me.userId)
      .where('key', '=', 'k')
      .executeTakeFirstOrThrow();
    // The stored text must equal the answer sent, cursor included, as it is what is kept under the
    // key.
    assert.deepEqual(JSON.parse(stored.body), body);
    const next = await get(`/v1/wallet/entries?cursor=${body.nextCursor}`);
    assert.equal(next.statusCode, 200, 'the stored cursor reads the next page');
  });
});
