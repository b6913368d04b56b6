/*
 * Lets the signed-in partner list and read orders, and move one along: accept or reject it, check
 * in, ask for extra time, finish. The partner's id comes from the authenticated request, and for a
 * single order the id comes from the path; both go to the orders domain, whose returned row is
 * rendered as the answer. The handlers check no order state themselves, so a refused action
 * surfaces as the error the domain call throws.
 */
import * as orders from '../../domain/orders';
import { pageSize } from '../../domain/pages';
import { Problem } from '../../problem';
import { partnerOf, type RouteDeps } from '../route-deps';
import { renderOrder, renderOrderPage } from '../render';
import {
  EmptyBody,
  ExtraTimeBody,
  FinishBody,
  Order,
  OrderPage,
  OrderParams,
  OrderTabQuery,
  problems,
  ref,
  RejectBody,
} from '../schemas';

export function registerOrderRoutes({ app, ctx, requireAuth }: RouteDeps) {
  const tags = ['orders'];
  app.get(
    '/v1/orders',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'listOrders',
        tags,
        summary: "A page of the tab's orders: earliest first, latest first for history",
        description:
          'Ordered by start, the id breaking ties. Pass `nextCursor` as `cursor` for the next ' +
          'page; a cursor this server did not make for this tab: 400 naming `cursor`.',
        querystring: OrderTabQuery,
        response: { 200: ref(OrderPage), ...problems(400, 401) },
      },
    },
    async (request) => {
      const { tab, limit, cursor } = request.query;
      // The requested limit passes through pageSize before it reaches the query. The cursor is
      // forwarded untouched, and its key is left out when the client sent none, which asks for the
      // first page.
      return renderOrderPage(
        await orders.listOrders(ctx, partnerOf(request), tab, {
          limit: pageSize(limit),
          ...(cursor === undefined ? {} : { cursor }),
        }),
      );
    },
  );
  app.get(
    '/v1/orders/:id',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'getOrder',
        summary: 'One order of the partner',
        tags,
        params: OrderParams,
        response: { 200: ref(Order), ...problems(400, 401, 404) },
      },
    },
    async (request) => {
      const order = await orders.getOrder(ctx, partnerOf(request), request.params.id);
      // A read of an unknown order is a 404, unlike the actions below, which document 409 for the
      // same case. The lookup takes the partner's id too, so it is asked for this partner's order
      // and not just for any with that id.
      if (!order) throw Problem.notFound();
      return renderOrder(order);
    },
  );

  // Spread into the schema of every action below, so a status added here is declared for all five.
  // It has no 404, because an order that does not exist is documented as a 409.
  const action = {
    tags,
    params: OrderParams,
    response: { 200: ref(Order), ...problems(400, 401, 409) },
  };
  const description = 'Not allowed in the order\u2019s state, or no such order: 409.';
  app.post(
    '/v1/orders/:id/accept',
    {
      preHandler: requireAuth,
      schema: {
        ...action,
        operationId: 'acceptOrder',
        summary: 'Accepts a new order',
        description,
        body: EmptyBody,
      },
    },
    async (request) => renderOrder(await orders.accept(ctx, partnerOf(request), request.params.id)),
  );
  app.post(
    '/v1/orders/:id/reject',
    {
      preHandler: requireAuth,
      schema: {
        ...action,
        operationId: 'rejectOrder',
        summary: 'Rejects a new order, with the reason',
        description,
        body: RejectBody,
      },
    },
    async (request) =>
      renderOrder(
        await orders.reject(ctx, partnerOf(request), request.params.id, request.body.reason),
      ),
  );
  // By the description, a 60-minute lesson planned for 10:00 can be checked into from 9:30 until
  // 11:00. The handler passes no time along and compares none, so a change to the window has to be
  // made in the domain and repeated in this text.
  app.post(
    '/v1/orders/:id/check-in',
    {
      preHandler: requireAuth,
      schema: {
        ...action,
        operationId: 'checkInOrder',
        summary: 'Checks in at the lesson\u2019s start',
        description:
          `${description} Outside the window from 30 minutes before the start until the ` +
          'planned end: 409 outsideCheckInWindow.',
        body: EmptyBody,
      },
    },
    async (request) =>
      renderOrder(await orders.checkIn(ctx, partnerOf(request), request.params.id)),
  );
  // The report travels in the same call as the finish, so the client has no separate step for
  // handing it in.
  app.post(
    '/v1/orders/:id/finish',
    {
      preHandler: requireAuth,
      schema: {
        ...action,
        operationId: 'finishOrder',
        summary: 'Finishes the lesson, with its report',
        description,
        body: FinishBody,
      },
    },
    async (request) =>
      renderOrder(
        await orders.finish(ctx, partnerOf(request), request.params.id, request.body.report),
      ),
  );
  // This only asks: the minutes are handed over as a request, and the customer's consent arrives
  // through the operator's approve-extra route. Until then the order can show them as
  // pendingExtraMinutes.
  app.post(
    '/v1/orders/:id/extra-time',
    {
      preHandler: requireAuth,
      schema: {
        ...action,
        operationId: 'requestExtraTime',
        summary: 'Asks the customer for extra minutes',
        description,
        body: ExtraTimeBody,
      },
    },
    async (request) =>
      renderOrder(
        await orders.requestExtraTime(
          ctx,
          partnerOf(request),
          request.params.id,
          request.body.minutes,
        ),
      ),
  );
}
