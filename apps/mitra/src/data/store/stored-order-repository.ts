import { compareInTab, OrderTab, type Stream } from '@vorlaka/core';

import { untilAborted } from '@/data/http/until-aborted';
import { type OrderPage, OrderRepository } from '@/data/repositories/order-repository';
import type { PageRequest } from '@/data/repositories/page';
import type { RequestOptions } from '@/data/repositories/request-options';
import type { MitraOrder } from '@/domain/models/mitra-order';

import type { OrderStore, TabList } from './order-store';

/** Where the store's orders come from: the server's order service, or the demo's. */
export type OrderSource = Pick<
  OrderRepository,
  'getOrderPage' | 'getOrder' | 'accept' | 'reject' | 'checkIn' | 'finish' | 'requestExtraTime'
>;

export interface StoredOrderRepositoryOptions {
  readonly source: OrderSource;
  readonly store: OrderStore;
}

/** The largest page the server gives, for reading a whole tab in the fewest requests. */
const WHOLE_TAB_PAGE_SIZE = 100;

/** Enough pages for any tab a partner has; a source that never ends its pages stops here. */
const MOST_PAGES = 50;

/** How the store's own cursors begin: the key of a held row, for a page within what is held. */
const STORE_CURSOR = 'store:';

interface RowKey {
  readonly start: Date;
  readonly id: string;
}

function storeCursorOf(order: MitraOrder): string {
  return STORE_CURSOR + JSON.stringify([order.start.getTime(), order.id]);
}

function rowKeyOf(cursor: string): RowKey | undefined {
  try {
    const key: unknown = JSON.parse(cursor.slice(STORE_CURSOR.length));
    if (Array.isArray(key) && typeof key[0] === 'number' && typeof key[1] === 'string') {
      return { start: new Date(key[0]), id: key[1] };
    }
  } catch {
    // Not one of the store's: read as the source's.
  }
  return undefined;
}

/**
 * The order service the screens use, over the one store: reads are answered from the store while
 * it is current, with no request; a list that is not read yet or went stale reads its first page
 * once, for every caller at the time; actions' answers are told to the store once. `changes` is
 * the store's: one event per change, whichever source brought it.
 */
export class StoredOrderRepository extends OrderRepository {
  private readonly source: OrderSource;
  private readonly store: OrderStore;
  /** The reads under way, shared by every caller that asks for the same while they run. */
  private readonly reads = new Map<string, Promise<unknown>>();

  constructor({ source, store }: StoredOrderRepositoryOptions) {
    super();
    this.source = source;
    this.store = store;
  }

  get changes(): Stream<void> {
    return this.store.changes;
  }

  async getOrders(tab: OrderTab, options?: RequestOptions): Promise<MitraOrder[]> {
    if (options?.fresh === true) this.store.forgetList(tab);
    for (let read = 0; read < MOST_PAGES; read += 1) {
      const list = this.store.list(tab);
      if (list?.current !== true) {
        await this.readFirst(tab, WHOLE_TAB_PAGE_SIZE, options);
        continue;
      }
      const cursor = list.nextCursor;
      if (cursor === undefined) return this.store.ordersOf(list.ids);
      const before = list.ids.length;
      await this.readOn(tab, cursor, WHOLE_TAB_PAGE_SIZE, options);
      const after = this.store.list(tab);
      // A page that adds nothing ends the reading, whatever cursor it gives.
      if (after === list && after.nextCursor === cursor && after.ids.length === before) break;
    }
    return this.store.ordersOf(this.store.list(tab)?.ids ?? []);
  }

  async getOrderPage(
    tab: OrderTab,
    { cursor, limit }: PageRequest = {},
    options?: RequestOptions,
  ): Promise<OrderPage> {
    if (cursor === undefined) {
      if (options?.fresh === true) this.store.forgetList(tab);
      let list = this.store.list(tab);
      if (list?.current !== true) {
        const items = await this.readFirst(tab, limit, options);
        list = this.store.list(tab);
        if (list?.current !== true) {
          // Gone stale again while read: this answer, and the change event brings the next.
          return { items, total: list?.total ?? items.length, ...nextOf(list) };
        }
      }
      return this.pageOfList(list, 0, limit);
    }
    if (cursor.startsWith(STORE_CURSOR)) {
      const key = rowKeyOf(cursor);
      if (key !== undefined) return this.pageAfterKey(tab, key, limit, options);
    }
    return this.readOn(tab, cursor, limit, options);
  }

  async getOrder(id: string, options?: RequestOptions): Promise<MitraOrder | undefined> {
    if (options?.fresh === true) this.store.forget(id);
    const held = this.store.currentOrder(id);
    if (held !== undefined) return held;
    return this.shared(`order:${id}`, options, async () => {
      const mark = this.store.mark;
      const order = await this.source.getOrder(id);
      if (mark.era !== this.store.mark.era) return order;
      if (order === undefined) {
        this.store.drop(id);
        return undefined;
      }
      return this.store.tell(order);
    });
  }

  accept(id: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, () => this.source.accept(id, options));
  }

  reject(id: string, reason: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, () => this.source.reject(id, reason, options));
  }

  checkIn(id: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, () => this.source.checkIn(id, options));
  }

  finish(id: string, report: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, () => this.source.finish(id, report, options));
  }

  requestExtraTime(id: string, minutes: number, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, () => this.source.requestExtraTime(id, minutes, options));
  }

  /**
   * The action's answer told to the store once. A failure leaves open what the order is now
   * (an answer lost on the way may have landed): its next read asks the source.
   */
  private async act(id: string, action: () => Promise<MitraOrder>): Promise<MitraOrder> {
    const mark = this.store.mark;
    let order: MitraOrder;
    try {
      order = await action();
    } catch (error) {
      this.store.forget(id);
      throw error;
    }
    return mark.era === this.store.mark.era ? this.store.tell(order) : order;
  }

  /** The tab's first page from the source, once for every caller while it is read. */
  private readFirst(
    tab: OrderTab,
    limit: number | undefined,
    options: RequestOptions | undefined,
  ): Promise<MitraOrder[]> {
    const mark = this.store.mark;
    return this.shared(`first:${tab.name}:${mark.stale}`, options, async () => {
      const page = await this.source.getOrderPage(tab, limit === undefined ? {} : { limit });
      return this.store.readFirst(tab, page, mark);
    });
  }

  /** The page after a source cursor, once for every caller while it is read. */
  private readOn(
    tab: OrderTab,
    cursor: string,
    limit: number | undefined,
    options: RequestOptions | undefined,
  ): Promise<OrderPage> {
    return this.shared(`on:${tab.name}:${limit ?? ''}:${cursor}`, options, async () => {
      const mark = this.store.mark;
      const page = await this.source.getOrderPage(
        tab,
        limit === undefined ? { cursor } : { cursor, limit },
      );
      const items = this.store.readOn(tab, cursor, page, mark);
      const { nextCursor } = page;
      return {
        items,
        total: this.store.list(tab)?.total ?? page.total,
        ...(nextCursor === undefined ? {} : { nextCursor }),
      };
    });
  }

  /**
   * The held rows after a store cursor's key; past the held rows, the source's next page
   * without the rows up to the key, so that a row moved meanwhile is neither doubled nor lost.
   */
  private async pageAfterKey(
    tab: OrderTab,
    key: RowKey,
    limit: number | undefined,
    options: RequestOptions | undefined,
  ): Promise<OrderPage> {
    const list = this.store.list(tab);
    if (list === undefined) return { items: [], total: 0 };
    const compare = compareInTab(tab);
    const rows = this.store.ordersOf(list.ids);
    const from = rows.findIndex((row) => compare(row, key) > 0);
    if (from >= 0) return this.pageOfList(list, from, limit);
    if (list.nextCursor === undefined) return { items: [], total: list.total };
    const page = await this.getOrderPage(tab, { cursor: list.nextCursor, limit }, options);
    return { ...page, items: page.items.filter((row) => compare(row, key) > 0) };
  }

  /** A page of the held rows from `from` on: up to `limit`, else all, with the cursor after. */
  private pageOfList(list: TabList, from: number, limit: number | undefined): OrderPage {
    const rows = this.store.ordersOf(list.ids).slice(from);
    if (limit !== undefined && rows.length > limit) {
      const items = rows.slice(0, limit);
      const last = items[items.length - 1];
      return { items, total: list.total, ...(last && { nextCursor: storeCursorOf(last) }) };
    }
    return { items: rows, total: list.total, ...nextOf(list) };
  }

  /** One run of `read` for every caller while it runs; each caller's signal cancels its wait. */
  private shared<T>(
    key: string,
    options: RequestOptions | undefined,
    read: () => Promise<T>,
  ): Promise<T> {
    let running = this.reads.get(key) as Promise<T> | undefined;
    if (running === undefined) {
      const started = read().finally(() => {
        if (this.reads.get(key) === started) this.reads.delete(key);
      });
      running = started;
      this.reads.set(key, started);
    }
    return untilAborted(running, options?.signal);
  }
}

function nextOf(list: TabList | undefined): { nextCursor?: string } {
  return list?.nextCursor === undefined ? {} : { nextCursor: list.nextCursor };
}
