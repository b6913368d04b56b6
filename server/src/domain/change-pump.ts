import { sql } from 'kysely';

import type { Engine } from '../db/database';
import type { OrderRow } from '../db/schema';
import type { Context } from './context';
import { CHANGES_CHANNEL, type ChangeKind } from './outbox';
import { getWallet, type WalletSnapshot } from './wallet';

/** Outbox rows sent per notifying transaction. */
const BATCH_ROWS = 500;
/** How long the first change of a batch waits for others to join it. */
export const COALESCE_MS = 10;
/** The pump's round for rows that a crashed instance committed but never sent. */
const PUMP_MS = 1000;

/** A change of a partner's data, or (`r`) the end of a session: its token family's id. */
type Notice = { p: string; k: ChangeKind; i?: string } | { r: string };

/** What changed of one partner's data, read as it is now: each record once. */
export interface PartnerChanges {
  readonly partnerId: string;
  /** The changed orders, each as it is now (one deleted meanwhile is left out). */
  readonly orders: readonly OrderRow[];
  /** The wallet as it is now, if it changed. */
  readonly wallet?: WalletSnapshot;
  /** Whether the account changed: a hint, carrying no record. */
  readonly account: boolean;
}

/** Where the pump delivers: this instance's sockets. */
export interface ChangeSink {
  /** Whether any socket of the partner is open here: the others' changes are not read. */
  listens(partnerId: string): boolean;
  deliver(changes: PartnerChanges): void;
  /** The notices of a while were lost to this instance: every socket reads everything again. */
  resync(): void;
  /** A session (token family) has ended, here or on another instance. */
  sessionEnded(familyId: string): void;
}

interface Pending {
  orders: Set<string>;
  wallet: boolean;
  account: boolean;
}

/**
 * Takes committed changes from the outbox and tells every instance through LISTEN/NOTIFY, off the
 * write path: the writing transaction only inserts its outbox row; a short while after commit one
 * transaction per batch deletes the rows it sends and notifies, so a batch is sent exactly when
 * its rows are gone. Each instance reads what its own partners' notices name, once per burst of
 * notices and record, and delivers it to its sockets; bursts are read and delivered in the order
 * they were heard, so a partner's changes reach it in the order they were sent.
 *
 * While this instance's listening connection is down it sends nothing (its rows wait in the
 * outbox, for it or for another instance that listens); when the connection is back, the sink is
 * told to resync for the notices it may have missed, and the waiting rows go out.
 */
export class ChangePump {
  private scheduled: NodeJS.Timeout | undefined;
  private running: Promise<void> | undefined;
  private again = false;
  private pump: NodeJS.Timeout | undefined;
  private stopListening: (() => Promise<void>) | undefined;
  private ctx: Context | undefined;
  private sink: ChangeSink | undefined;
  private closed = false;
  private listening = false;
  /** The notices heard and not read yet, by partner. */
  private pending = new Map<string, Pending>();
  private reading: Promise<void> | undefined;

  constructor(
    private readonly engine: Pick<Engine, 'db' | 'listen'>,
    private readonly options: {
      pumpMs?: number;
      onError?: (error: unknown) => void;
      /** Told when the listening connection drops (its error) and when it is back. */
      onListening?: (up: boolean, error?: unknown) => void;
    } = {},
  ) {}

  /** Whether this instance hears the notices: false while its listening connection is down. */
  get isListening(): boolean {
    return this.listening;
  }

  async start(ctx: Context, sink: ChangeSink): Promise<void> {
    this.ctx = ctx;
    this.sink = sink;
    this.stopListening = await this.engine.listen(
      CHANGES_CHANNEL,
      (payload) => this.heard(payload),
      {
        down: (error) => {
          this.listening = false;
          // A sign-out on another instance would not be heard: trust no kept token meanwhile.
          this.ctx?.tokenCache.hearing(false);
          this.options.onListening?.(false, error);
        },
        up: () => {
          this.listening = true;
          this.ctx?.tokenCache.hearing(true);
          this.options.onListening?.(true);
          this.sink?.resync();
          this.kick();
        },
      },
    );
    this.listening = true;
    this.pump = setInterval(() => this.kick(), this.options.pumpMs ?? PUMP_MS);
    this.pump.unref();
    this.kick();
  }

  /** A change has committed: send it, and whatever joins it within the coalescing window. */
  kick = (): void => {
    if (this.closed || this.scheduled) return;
    this.scheduled = setTimeout(() => {
      this.scheduled = undefined;
      void this.flush();
    }, COALESCE_MS);
  };

  /**
   * Sends every outbox row there is; resolves when the outbox was found empty (at once, with
   * nothing sent, while the listening connection is down).
   */
  async flush(): Promise<void> {
    // Deaf, this instance sends nothing: its rows wait for it, or for an instance that listens.
    if (this.closed || !this.listening) return;
    if (this.running) {
      this.again = true;
      return this.running;
    }
    this.running = (async () => {
      try {
        do {
          this.again = false;
          while (!this.closed && this.listening && (await this.sendBatch()) === BATCH_ROWS) {
            // A full batch: there may be more.
          }
        } while (this.again && !this.closed);
      } catch (error) {
        this.options.onError?.(error);
      } finally {
        this.running = undefined;
      }
    })();
    return this.running;
  }

  private async sendBatch(): Promise<number> {
    return this.engine.db.transaction().execute(async (trx) => {
      const rows = await trx
        .deleteFrom('outbox')
        .where('id', 'in', (eb) =>
          eb
            .selectFrom('outbox')
            .select('id')
            .orderBy('id')
            .limit(BATCH_ROWS)
            .forUpdate()
            .skipLocked(),
        )
        .returning(['partner_id', 'kind', 'entity_id'])
        .execute();
      if (rows.length === 0) return 0;
      const unique = new Set(
        rows.map((row) =>
          JSON.stringify({
            p: row.partner_id,
            k: row.kind,
            ...(row.entity_id ? { i: row.entity_id } : {}),
          }),
        ),
      );
      await sql`SELECT pg_notify(${CHANGES_CHANNEL}, p) FROM unnest(${[...unique]}::text[]) AS p`.execute(
        trx,
      );
      return rows.length;
    });
  }

  /** A notice heard: a session's end at once, a change with the others of its burst. */
  private heard(payload: string): void {
    let notice: Notice;
    try {
      notice = JSON.parse(payload) as Notice;
    } catch {
      return;
    }
    if (notice === null || typeof notice !== 'object') return;
    if ('r' in notice) {
      if (typeof notice.r === 'string') this.sink?.sessionEnded(notice.r);
      return;
    }
    if (typeof notice.p !== 'string' || !this.sink?.listens(notice.p)) return;
    let pending = this.pending.get(notice.p);
    if (!pending) {
      pending = { orders: new Set(), wallet: false, account: false };
      this.pending.set(notice.p, pending);
    }
    if (notice.k === 'order' && typeof notice.i === 'string') pending.orders.add(notice.i);
    else if (notice.k === 'wallet') pending.wallet = true;
    else if (notice.k === 'account') pending.account = true;
    this.reading ??= this.readPending();
  }

  /**
   * Reads what the notices heard so far name, after the rest of their burst has come in (the
   * notices of one transaction arrive together), then delivers it; notices heard meanwhile are
   * read next, so one partner's changes are delivered in order.
   */
  private async readPending(): Promise<void> {
    try {
      while (this.pending.size > 0 && !this.closed) {
        await new Promise((resolve) => setImmediate(resolve));
        const burst = this.pending;
        this.pending = new Map();
        const changes = await this.read(burst).catch((error: unknown) => {
          this.options.onError?.(error);
          // Unread, the changes are lost to the partners' sockets: they read everything again.
          this.sink?.resync();
          return [];
        });
        for (const change of changes) this.sink?.deliver(change);
      }
    } finally {
      this.reading = undefined;
    }
  }

  /** The records a burst names, as they are now: the orders in one query, each wallet once. */
  private async read(burst: Map<string, Pending>): Promise<PartnerChanges[]> {
    const ctx = this.ctx;
    if (!ctx) return [];
    const partners: string[] = [];
    const ids: string[] = [];
    for (const [partnerId, pending] of burst)
      for (const id of pending.orders) {
        partners.push(partnerId);
        ids.push(id);
      }
    const [orders, wallets] = await Promise.all([
      ids.length === 0
        ? []
        : ctx.db
            .selectFrom('orders')
            .selectAll()
            .where(
              sql<boolean>`(partner_id, id) IN (SELECT * FROM unnest(${partners}::text[], ${ids}::text[]))`,
            )
            .execute(),
      Promise.all(
        [...burst]
          .filter(([, pending]) => pending.wallet)
          .map(async ([partnerId]) => [partnerId, await getWallet(ctx, partnerId)] as const),
      ),
    ]);
    const ordersOf = new Map<string, OrderRow[]>();
    for (const order of orders) {
      const list = ordersOf.get(order.partner_id);
      if (list) list.push(order);
      else ordersOf.set(order.partner_id, [order]);
    }
    const walletOf = new Map(wallets);
    return [...burst].map(([partnerId, pending]) => {
      const wallet = walletOf.get(partnerId);
      return {
        partnerId,
        orders: ordersOf.get(partnerId) ?? [],
        ...(wallet ? { wallet } : {}),
        account: pending.account,
      };
    });
  }

  async stop(): Promise<void> {
    this.closed = true;
    clearTimeout(this.scheduled);
    clearInterval(this.pump);
    await this.running;
    await this.reading;
    await this.stopListening?.();
  }
}
