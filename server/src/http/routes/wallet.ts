/*
 * Answers the signed-in partner's wallet reads and withdrawal requests over HTTP. The handlers run
 * behind requireAuth, take the partner from the request rather than from its input, call the
 * wallet domain functions and render what comes back. The reads turn the text limit into a page
 * size first. The withdrawal goes through answerOnce, which gives its callback the transaction
 * handle that withdraw works with and returns the status and body to send.
 */
import type { FastifyReply } from 'fastify';

import { pageSize } from '../../domain/pages';
import { checkWithdrawalAmount, getEntries, getWallet, withdraw } from '../../domain/wallet';
import { answerOnce } from '../idempotent-answer';
import { PROBLEM_JSON, problemBody } from '../problem-json';
import { partnerOf, type RouteDeps } from '../route-deps';
import { renderEntryPage, renderWallet } from '../render';
import {
  IdempotencyHeaders,
  problems,
  ref,
  Wallet,
  WalletEntriesQuery,
  WalletEntryPage,
  WalletQuery,
  WithdrawalBody,
} from '../schemas';

export function registerWalletRoutes({ app, ctx, requireAuth }: RouteDeps) {
  const tags = ['wallet'];
  app.get(
    '/v1/wallet',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'getWallet',
        summary: 'The balances and the first page of the entries, newest first',
        tags,
        querystring: WalletQuery,
        response: { 200: ref(Wallet), ...problems(400, 401) },
      },
    },
    async (request) =>
      renderWallet(await getWallet(ctx, partnerOf(request), pageSize(request.query.limit))),
  );
  app.get(
    '/v1/wallet/entries',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'listWalletEntries',
        summary: 'A page of the entries, newest first',
        tags,
        description:
          'Pass the `nextCursor` of the wallet or of the page before as `cursor`; without one, ' +
          'the first page. A cursor this server did not make: 400 naming `cursor`.',
        querystring: WalletEntriesQuery,
        response: { 200: ref(WalletEntryPage), ...problems(400, 401) },
      },
    },
    async (request) => {
      const { cursor, limit } = request.query;
      const partnerId = partnerOf(request);
      const size = pageSize(limit);
      // The first page comes from the same getWallet call that GET /v1/wallet makes, with the
      // balances left out, so both routes page alike. Only a given cursor goes to getEntries.
      return renderEntryPage(
        cursor === undefined
          ? (await getWallet(ctx, partnerId, size)).entries
          : await getEntries(ctx, partnerId, cursor, size),
      );
    },
  );
  app.post(
    '/v1/wallet/withdrawals',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'requestWithdrawal',
        tags,
        summary: 'Requests a withdrawal to the registered bank account',
        description:
          'Answers what GET /v1/wallet answers: the balances and the first page. ' +
          'The same Idempotency-Key again answers the first answer and withdraws nothing more. ' +
          'Not positive or more than available: 422.',
        headers: IdempotencyHeaders,
        body: WithdrawalBody,
        response: { 200: ref(Wallet), ...problems(400, 401, 422) },
      },
    },
    async (request, reply) => {
      const { amount } = request.body;
      // The body schema lets zero and negative amounts through to here. The result is not used, so
      // a refusal has to be a throw, and it comes before answerOnce is called with the key.
      checkWithdrawalAmount(amount);
      const partnerId = partnerOf(request);
      const key = request.headers['idempotency-key'];
      const answer = await answerOnce(ctx, partnerId, key, { amount }, async (trx) => {
        const withdrawal = await withdraw(ctx, trx, partnerId, amount);
        // A refusal from withdraw is a returned value, not a throw, so it becomes an answer of
        // answerOnce just as a success does. Both bodies are turned into JSON text here, which is
        // why the reply below uses a serializer that passes the text through: the default one
        // would encode it a second time.
        return withdrawal.kind === 'withdrawn'
          ? { statusCode: 200, body: JSON.stringify(renderWallet(withdrawal.wallet)) }
          : {
              statusCode: withdrawal.refusal.status,
              body: JSON.stringify(problemBody(withdrawal.refusal, '/v1/wallet/withdrawals')),
            };
      });
      // The stored answer is sent as it was first written, byte for byte.
      return (reply as FastifyReply)
        .code(answer.statusCode)
        .type(answer.statusCode === 200 ? 'application/json; charset=utf-8' : PROBLEM_JSON)
        .serializer((body: unknown) => body as string)
        .send(answer.body);
    },
  );
}
