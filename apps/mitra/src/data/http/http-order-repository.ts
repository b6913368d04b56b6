import { OrderTab } from '@vorlaka/core';
import { BroadcastController, type Stream } from '@vorlaka/core';

import {
  OrderActionNotAllowedException,
  type OrderPage,
  OrderRepository,
  OutsideCheckInWindowException,
  ScheduleClashException,
} from '@/data/repositories/order-repository';
import { appendPage, type PageRequest } from '@/data/repositories/page';
import type { RequestOptions } from '@/data/repositories/request-options';
import { type ChangeFeed, LiveChangeKind } from '@/data/services/change-feed';
import type { MitraOrder } from '@/domain/models/mitra-order';

import { expectAnswer } from './api-answer';
import type { ApiRequest } from './api-client';
import { decodeOrder, decodeOrderPage } from './decode-order';
import type { HttpSession } from './http-session';
import { liveChanges } from './live-changes';

export interface HttpOrderRepositoryOptions {
  readonly session: HttpSession;
  readonly changeFeed: ChangeFeed;
}

/** The largest page the server gives, for reading a whole tab in the fewest requests. */
const WHOLE_TAB_PAGE_SIZE = 100;

/** The longest id the server looks up; anything longer names no order. */
const MAX_ID_LENGTH = 64;

/**
 * Whether the id can name an order in a request's path. Ids come from addresses too (a deep
 * link); one the path would read as a step up (".", "..") or that the server refuses to read
 * names none, and no request is sent for it.
 */
function isSendable(id: string): boolean {
  if (id === '' || id === '.' || id === '..' || id.length > MAX_ID_LENGTH || id.includes('\0')) {
    return false;
  }
  try {
    encodeURIComponent(id);
    return true;
  } catch {
    // A lone surrogate has no UTF-8 form.
    return false;
  }
}

/** The partner's orders on the server; every change announced, the server's and its own. */
export class HttpOrderRepository extends OrderRepository {
  private readonly session: HttpSession;
  private readonly ownChanges = new BroadcastController<void>();
  readonly changes: Stream<void>;

  constructor({ session, changeFeed }: HttpOrderRepositoryOptions) {
    super();
    this.session = session;
    this.changes = liveChanges(
      changeFeed,
      [LiveChangeKind.order, LiveChangeKind.resync],
      this.ownChanges.stream,
    );
  }

  /** The whole tab, read page after page; for the short tabs (new and active orders). */
  async getOrders(tab: OrderTab, options?: RequestOptions): Promise<MitraOrder[]> {
    let orders: MitraOrder[] = [];
    let cursor: string | undefined;
    do {
      const page = await this.getOrderPage(
        tab,
        { limit: WHOLE_TAB_PAGE_SIZE, ...(cursor === undefined ? {} : { cursor }) },
        options,
      );
      const before = orders.length;
      orders = appendPage(orders, page.items);
      // A page that adds nothing ends the reading, whatever cursor it gives.
      cursor = orders.length > before ? page.nextCursor : undefined;
    } while (cursor !== undefined);
    return orders;
  }

  async getOrderPage(
    tab: OrderTab,
    { cursor, limit }: PageRequest = {},
    options?: RequestOptions,
  ): Promise<OrderPage> {
    const query = {
      tab: tab.name,
      ...(limit === undefined ? {} : { limit: String(limit) }),
      ...(cursor === undefined ? {} : { cursor }),
    };
    const answer = await this.session.authorized(
      (api, init) => api.GET('/v1/orders', { ...init, params: { query } }),
      options,
    );
    return expectAnswer(answer, decodeOrderPage);
  }

  async getOrder(id: string, options?: RequestOptions): Promise<MitraOrder | undefined> {
    if (!isSendable(id)) return undefined;
    const answer = await this.session.authorized(
      (api, init) => api.GET('/v1/orders/{id}', { ...init, params: { path: { id } } }),
      options,
    );
    if (answer.status === 404) return undefined;
    return expectAnswer(answer, (body) => decodeOrder(body));
  }

  accept(id: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, options, (api, init) =>
      api.POST('/v1/orders/{id}/accept', { ...init, params: { path: { id } }, body: {} }),
    );
  }

  reject(id: string, reason: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, options, (api, init) =>
      api.POST('/v1/orders/{id}/reject', { ...init, params: { path: { id } }, body: { reason } }),
    );
  }

  checkIn(id: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, options, (api, init) =>
      api.POST('/v1/orders/{id}/check-in', { ...init, params: { path: { id } }, body: {} }),
    );
  }

  finish(id: string, report: string, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, options, (api, init) =>
      api.POST('/v1/orders/{id}/finish', { ...init, params: { path: { id } }, body: { report } }),
    );
  }

  requestExtraTime(id: string, minutes: number, options?: RequestOptions): Promise<MitraOrder> {
    return this.act(id, options, (api, init) =>
      api.POST('/v1/orders/{id}/extra-time', {
        ...init,
        params: { path: { id } },
        body: { minutes },
      }),
    );
  }

  /** One action on the order: refused (409) as not allowed, announced when it succeeded. */
  private async act(
    id: string,
    options: RequestOptions | undefined,
    request: ApiRequest,
  ): Promise<MitraOrder> {
    if (!isSendable(id)) throw new OrderActionNotAllowedException();
    const answer = await this.session.authorized(request, options);
    if (answer.status === 409) {
      if (problemCodeOf(answer.body) === 'outsideCheckInWindow') {
        throw new OutsideCheckInWindowException();
      }
      const clashWith = clashOf(answer.body);
      throw clashWith === undefined
        ? new OrderActionNotAllowedException()
        : new ScheduleClashException(clashWith);
    }
    const changed = expectAnswer(answer, (body) => decodeOrder(body));
    this.ownChanges.add();
    return changed;
  }
}

/** The `code` of a refusal's problem document, when it has one. */
function problemCodeOf(body: unknown): unknown {
  return typeof body === 'object' && body !== null
    ? (body as Record<string, unknown>).code
    : undefined;
}

/** The order named by a `scheduleClash` refusal's problem document. */
function clashOf(body: unknown): string | undefined {
  if (typeof body !== 'object' || body === null) return undefined;
  const { code, clashWith } = body as Record<string, unknown>;
  return code === 'scheduleClash' && typeof clashWith === 'string' && isSendable(clashWith)
    ? clashWith
    : undefined;
}
