/*
 * Registers the routes that act for the customer and the operator, guarded by one operator token
 * instead of a partner's session. A request passes requireOps, the phone number in its body is
 * resolved to a partner id, a domain call does the work, and a shared renderer shapes the answer.
 * Registering a partner differs: it normalises the number and inserts the row directly, without
 * that lookup.
 */
import { createHash, timingSafeEqual } from 'node:crypto';

import type { FastifyRequest } from 'fastify';

import { findPartnerByPhone, insertPartner } from '../../domain/partners';
import * as orders from '../../domain/orders';
import { payout, release } from '../../domain/wallet';
import { Problem } from '../../problem';
import { bearerCredentials } from '../bearer';
import type { RouteDeps } from '../route-deps';
import { requestedPhone } from '../phone';
import { renderAccount, renderOrder, renderWallet } from '../render';
import {
  Account,
  OpsBookingBody,
  OpsPartnerBody,
  OpsPartnerOnlyBody,
  OpsPayoutBody,
  Order,
  OrderParams,
  problems,
  ref,
  Wallet,
} from '../schemas';

/**
 * timingSafeEqual throws when its inputs differ in length; hashing first makes both sides 32
 * bytes, however long the presented token is.
 */
const digest = (value: string) => createHash('sha256').update(value).digest();

/**
 * The customer's and the operator's side, for which this repository has no app: register partners,
 * book orders, settle extra time, validate lessons, release earnings, pay out withdrawals. Off when
 * no operator token is configured.
 */
export function registerOpsRoutes({ app, ctx }: RouteDeps) {
  const opsToken = ctx.config.opsToken;
  // Leaving before the first app.post means the paths do not exist at all, rather than existing
  // and refusing everyone.
  if (opsToken === undefined) return;
  // Hashed once at registration, so requireOps would not notice a token changed in the config
  // afterwards.
  const expected = digest(opsToken);
  const requireOps = async (request: FastifyRequest) => {
    const given = bearerCredentials(request.headers.authorization);
    // The undefined test must come first, because digest cannot hash a missing value. Missing and
    // wrong credentials get the same answer.
    if (given === undefined || !timingSafeEqual(digest(given), expected))
      throw Problem.unauthorized();
  };
  // Keeps two failures apart: text that is no valid number is a bad request naming body.phone,
  // while a valid number without a partner is a 404. Handlers await it as an argument, so either
  // failure stops the request before the domain call starts.
  const partnerId = async (phone: string) => {
    const partner = await findPartnerByPhone(ctx, requestedPhone(phone));
    if (!partner) throw Problem.notFound();
    return partner.id;
  };
  const base = { tags: ['ops'], security: [{ ops: [] }] };

  app.post(
    '/v1/ops/partners',
    {
      preHandler: requireOps,
      schema: {
        operationId: 'opsAddPartner',
        ...base,
        summary: 'Registers a partner',
        body: OpsPartnerBody,
        response: { 200: ref(Account), ...problems(400, 401, 409) },
      },
    },
    async (request) => {
      const phone = requestedPhone(request.body.phone);
      // The normalised phone is written after the spread and so replaces the typed one; in the
      // other order the raw text would be stored. An empty result is taken to mean that the number
      // is already registered, and is answered with 409 once the transaction has ended.
      const partner = await ctx.db
        .transaction()
        .execute((trx) => insertPartner(trx, { ...request.body, phone }, ctx.clock.now()));
      if (!partner) {
        throw new Problem(409, 'partnerExists', 'A partner has this number', {
          field: 'body.phone',
        });
      }
      return renderAccount(partner);
    },
  );

  app.post(
    '/v1/ops/bookings',
    {
      preHandler: requireOps,
      schema: {
        operationId: 'opsBookOrder',
        ...base,
        summary: 'A customer books and pays: a new order for the partner',
        body: OpsBookingBody,
        response: { 200: ref(Order), ...problems(400, 401, 404, 409) },
      },
    },
    async (request) => {
      // The phone only selects the partner and start has to change from text to a Date, so both
      // are taken out and the rest is passed on as it came. An absent start stays undefined, since
      // new Date(undefined) would give an invalid date.
      const { phone, start, ...booking } = request.body;
      const order = await orders.book(ctx, await partnerId(phone), {
        ...booking,
        start: start === undefined ? undefined : new Date(start),
      });
      return renderOrder(order);
    },
  );

  // Shared by the two order actions below: the path names the order, and the phone in the body
  // names the partner it is looked up under.
  const orderAction = {
    ...base,
    params: OrderParams,
    body: OpsPartnerOnlyBody,
    response: { 200: ref(Order), ...problems(400, 401, 404, 409) },
  };
  app.post(
    '/v1/ops/orders/:id/approve-extra',
    {
      preHandler: requireOps,
      schema: {
        operationId: 'opsApproveExtraTime',
        ...orderAction,
        summary: "The customer approves the extra time, paid at the lesson's rate per minute",
      },
    },
    async (request) =>
      renderOrder(
        await orders.approveExtraTime(ctx, await partnerId(request.body.phone), request.params.id),
      ),
  );
  app.post(
    '/v1/ops/orders/:id/validate',
    {
      preHandler: requireOps,
      schema: {
        operationId: 'opsValidateOrder',
        ...orderAction,
        summary: 'The customer confirms the lesson; its earning goes on hold',
      },
    },
    async (request) =>
      renderOrder(
        await orders.validate(ctx, await partnerId(request.body.phone), request.params.id),
      ),
  );
  app.post(
    '/v1/ops/wallet/release',
    {
      preHandler: requireOps,
      schema: {
        operationId: 'opsReleaseEarnings',
        ...base,
        summary: 'Held earnings become available',
        body: OpsPartnerOnlyBody,
        response: { 200: ref(Wallet), ...problems(400, 401, 404) },
      },
    },
    async (request) => renderWallet(await release(ctx, await partnerId(request.body.phone))),
  );
  app.post(
    '/v1/ops/wallet/payout',
    {
      preHandler: requireOps,
      schema: {
        operationId: 'opsPayOut',
        ...base,
        summary: 'A processing withdrawal (the oldest, or the one named) succeeds',
        body: OpsPayoutBody,
        response: { 200: ref(Wallet), ...problems(400, 401, 404, 409) },
      },
    },
    async (request) => {
      // Entry ids have the form renderEntry writes, so w-12 becomes the number 12. Without an
      // entry, undefined leaves the choice of withdrawal to payout.
      const entry =
        request.body.entry === undefined ? undefined : Number(request.body.entry.slice(2));
      return renderWallet(await payout(ctx, await partnerId(request.body.phone), entry));
    },
  );
}
