import { BroadcastController, compareInTab, OrderTab, type Stream } from '@vorlaka/core';

import type { MitraOrder } from '@/domain/models/mitra-order';

import { newerOf } from './kept-record';

/** What the store has read of one tab: its orders' ids in the tab's order, as far as read. */
export interface TabList {
  readonly ids: readonly string[];
  /** The source's cursor of the page after the last id; absent once the whole tab is read. */
  readonly nextCursor?: string;
  /** How many orders the tab holds in all. */
  readonly total: number;
  /** False after a reconnection or a hint: the next read reads the first page again. */
  readonly current: boolean;
}

interface HeldList {
  ids: string[];
  nextCursor?: string;
  total: number;
  current: boolean;
}

/** A page as a source read it. */
export interface ReadPage {
  readonly items: readonly MitraOrder[];
  readonly nextCursor?: string;
  readonly total: number;
}

/** Where a read began, for the store to tell what happened since. */
export interface ReadMark {
  readonly since: number;
  readonly era: number;
  readonly stale: number;
}

/**
 * The partner's orders, each kept once by id, and each tab's list as the ids read so far. Fed by
 * the actions' answers and the live changes (`tell`) and by the page reads (`readFirst`,
 * `readOn`); a record no newer than the one held, or equal to it by value, changes nothing, so
 * an unchanged order stays the same object. An order told into another tab moves between the
 * lists at its sorted place, within what has been read: one that sorts after the last row of a
 * list with more pages waits for that page. `changes` fires once for every change of the store.
 */
export class OrderStore {
  private readonly orders = new Map<string, MitraOrder>();
  /** The orders read or told since the store last went stale; the others are read again. */
  private readonly fresh = new Set<string>();
  private readonly lists = new Map<string, HeldList>();
  /** When each order last changed, counted in `changeCount`. */
  private readonly changedAt = new Map<string, number>();
  private changeCount = 0;
  /** Grows at every reset: a read begun for another partner is not kept. */
  private partnerEra = 0;
  /** Grows each time the store goes stale: a first page read before that does not make it current. */
  private staleEra = 0;
  private readonly changed = new BroadcastController<void>();

  get changes(): Stream<void> {
    return this.changed.stream;
  }

  /** The order held while it is current. */
  currentOrder(id: string): MitraOrder | undefined {
    return this.fresh.has(id) ? this.orders.get(id) : undefined;
  }

  list(tab: OrderTab): TabList | undefined {
    return this.lists.get(tab.name);
  }

  /** The held records of a list's ids. */
  ordersOf(ids: readonly string[]): MitraOrder[] {
    return ids.flatMap((id) => this.orders.get(id) ?? []);
  }

  /** Marks a read's start: `since` to the page it reads, `era` to tell whether it may be kept. */
  get mark(): ReadMark {
    return { since: this.changeCount, era: this.partnerEra, stale: this.staleEra };
  }

  /** An order as it is now (an action's answer, a live change); the record the store holds after. */
  tell(order: MitraOrder): MitraOrder {
    const { kept, changed } = this.keep(order);
    if (changed) this.changed.add();
    return kept;
  }

  /** The order is gone (the source no longer knows it). */
  drop(id: string): void {
    const held = this.orders.get(id);
    this.fresh.delete(id);
    if (held === undefined) return;
    this.orders.delete(id);
    const list = this.lists.get(held.tab.name);
    if (list !== undefined) {
      list.ids = list.ids.filter((other) => other !== id);
      list.total = Math.max(0, list.total - 1);
    }
    this.changed.add();
  }

  /**
   * A tab's first page, read from `mark` on: it starts the tab's list again, and an order told
   * into the tab while the page was read keeps its place in it.
   */
  readFirst(tab: OrderTab, page: ReadPage, mark: ReadMark): MitraOrder[] {
    if (mark.era !== this.partnerEra) return [...page.items];
    const { kept, changed } = this.keepPage(tab, page.items);
    const list: HeldList = {
      ids: kept.map((order) => order.id),
      total: page.total,
      current: mark.stale === this.staleEra,
      ...(page.nextCursor === undefined ? {} : { nextCursor: page.nextCursor }),
    };
    const previous = this.lists.get(tab.name);
    this.lists.set(tab.name, list);
    for (const [id, at] of this.changedAt) {
      const order = this.orders.get(id);
      if (at > mark.since && order?.tab === tab && !list.ids.includes(id)) {
        this.insert(list, order, tab);
      }
    }
    if (changed || (previous !== undefined && !sameIds(previous.ids, list.ids))) {
      this.changed.add();
    }
    return this.ordersOf(list.ids);
  }

  /**
   * The page after `cursor`: appended to the tab's list when the cursor is the list's own, else
   * only its records kept. Answers the page's orders as held, those still in the tab.
   */
  readOn(tab: OrderTab, cursor: string, page: ReadPage, mark: ReadMark): MitraOrder[] {
    if (mark.era !== this.partnerEra) return [...page.items];
    const { kept, changed } = this.keepPage(tab, page.items);
    const list = this.lists.get(tab.name);
    if (list !== undefined && list.nextCursor === cursor) {
      const shown = new Set(list.ids);
      list.ids.push(...kept.map((order) => order.id).filter((id) => !shown.has(id)));
      list.total = page.total;
      if (page.nextCursor === undefined) delete list.nextCursor;
      else list.nextCursor = page.nextCursor;
    }
    if (changed) this.changed.add();
    return kept;
  }

  /** After a reconnection: every list and order is read again when next asked for. */
  stale(): void {
    this.staleEra += 1;
    this.fresh.clear();
    for (const list of this.lists.values()) list.current = false;
    this.changed.add();
  }

  /** A hint that the order changed, without the record: it and the lists are read again. */
  staleOrder(id: string): void {
    this.staleEra += 1;
    this.fresh.delete(id);
    for (const list of this.lists.values()) list.current = false;
    this.changed.add();
  }

  /** The tab's next read reads its first page again, without telling anyone (a pull to refresh). */
  forgetList(tab: OrderTab): void {
    const list = this.lists.get(tab.name);
    if (list !== undefined) list.current = false;
  }

  /** The order's next read reads it again, without telling anyone (an action's unknown outcome). */
  forget(id: string): void {
    this.fresh.delete(id);
  }

  /** Another partner: nothing kept. */
  reset(): void {
    this.partnerEra += 1;
    this.staleEra += 1;
    this.orders.clear();
    this.fresh.clear();
    this.lists.clear();
    this.changedAt.clear();
  }

  /** A page's records kept; those that a newer record has moved to another tab left out. */
  private keepPage(
    tab: OrderTab,
    items: readonly MitraOrder[],
  ): { kept: MitraOrder[]; changed: boolean } {
    let changed = false;
    const kept: MitraOrder[] = [];
    for (const item of items) {
      const outcome = this.keep(item, tab);
      changed ||= outcome.changed;
      if (outcome.kept.tab === tab) kept.push(outcome.kept);
    }
    return { kept, changed };
  }

  /**
   * Keeps the order unless the one held is as new; moves it between the lists, but not into
   * `listedIn`'s, whose page read places it. `changed` when an order held before changed or
   * a list did.
   */
  private keep(order: MitraOrder, listedIn?: OrderTab): { kept: MitraOrder; changed: boolean } {
    const held = this.orders.get(order.id);
    this.fresh.add(order.id);
    const kept = newerOf(held, order);
    if (kept === held) return { kept, changed: false };
    this.orders.set(order.id, kept);
    this.changeCount += 1;
    this.changedAt.set(order.id, this.changeCount);
    let listsChanged = false;
    if (held !== undefined && held.tab !== kept.tab) {
      const from = this.lists.get(held.tab.name);
      if (from !== undefined) {
        from.ids = from.ids.filter((id) => id !== kept.id);
        from.total = Math.max(0, from.total - 1);
        listsChanged = true;
      }
    }
    const to = kept.tab === listedIn ? undefined : this.lists.get(kept.tab.name);
    if (to !== undefined) {
      const at = to.ids.indexOf(kept.id);
      if (at >= 0) to.ids.splice(at, 1);
      const inserted = this.insert(to, kept, kept.tab);
      // An order that moves into the tab counts once, whether or not its row has been read yet;
      // one the store did not know counts when its row is within what has been read.
      const joins = held === undefined ? inserted : held.tab !== kept.tab;
      if (joins) to.total += 1;
      listsChanged = true;
    }
    // A page read's new records change nothing anyone was shown; a told one is news.
    return { kept, changed: held !== undefined || listsChanged || listedIn === undefined };
  }

  /** Puts the order at its sorted place, unless that lies beyond the read rows of a list with more. */
  private insert(list: HeldList, order: MitraOrder, tab: OrderTab): boolean {
    const compare = compareInTab(tab);
    const rows = this.ordersOf(list.ids);
    let at = rows.findIndex((row) => compare(order, row) < 0);
    if (at < 0) {
      if (list.nextCursor !== undefined) return false;
      at = rows.length;
    }
    list.ids.splice(at, 0, order.id);
    return true;
  }
}

function sameIds(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((id, index) => b[index] === id);
}
