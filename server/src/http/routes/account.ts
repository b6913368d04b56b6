/*
 * Serves the signed-in partner's profile, their switch for taking orders, and their classes. On
 * each route requireAuth runs first as the preHandler; partnerOf then takes the partner's id from
 * the request's caller, so no client-sent id chooses whose data is read or changed.
 */
import { getClasses, getPartner, setAcceptingOrders } from '../../domain/partners';
import { partnerOf, type RouteDeps } from '../route-deps';
import { renderAccount, renderClass } from '../render';
import { AcceptingOrdersBody, Account, MitraClass, problems, ref } from '../schemas';
import { Type } from 'typebox';

export function registerAccountRoutes({ app, ctx, requireAuth }: RouteDeps) {
  const tags = ['account'];
  app.get(
    '/v1/account',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'getAccount',
        summary: 'The signed-in partner\u2019s profile',
        tags,
        response: { 200: ref(Account), ...problems(401) },
      },
    },
    async (request) => renderAccount(await getPartner(ctx, partnerOf(request))),
  );
  // The body carries the wanted state rather than a toggle, so a repeated request asks for the
  // same state again. The account sent back is the row setAcceptingOrders returned, without
  // another read in the handler.
  app.put(
    '/v1/account/accepting-orders',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'setAcceptingOrders',
        summary: 'Opens or closes the partner to new orders',
        tags,
        body: AcceptingOrdersBody,
        response: { 200: ref(Account), ...problems(400, 401) },
      },
    },
    async (request) =>
      renderAccount(
        await setAcceptingOrders(ctx, partnerOf(request), request.body.isAcceptingOrders),
      ),
  );
  app.get(
    '/v1/classes',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'listClasses',
        summary: 'The classes the partner teaches',
        tags,
        response: { 200: Type.Array(ref(MitraClass)), ...problems(401) },
      },
    },
    async (request) => (await getClasses(ctx, partnerOf(request))).map(renderClass),
  );
}
