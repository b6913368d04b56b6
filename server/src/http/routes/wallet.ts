import type { FastifyReply } from 'fastify';

import { getWallet, withdraw } from '../../domain/wallet';
import { partnerOf, PROBLEM_JSON, problemBody, type RouteDeps } from '../app';
import { renderWallet } from '../render';
import { IdempotencyHeaders, problems, ref, Wallet, WithdrawalBody } from '../schemas';

export function registerWalletRoutes({ app, ctx, requireAuth }: RouteDeps) {
  const tags = ['wallet'];
  app.get(
    '/v1/wallet',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'getWallet',
        summary: 'The balances and the entries, newest first',
        tags,
        response: { 200: ref(Wallet), ...problems(401) },
      },
    },
    async (request) => renderWallet(await getWallet(ctx, partnerOf(request))),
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
          'The same Idempotency-Key again answers the first answer and withdraws nothing more. ' +
          'Not positive or more than available: 422.',
        headers: IdempotencyHeaders,
        body: WithdrawalBody,
        response: { 200: ref(Wallet), ...problems(400, 401, 422) },
      },
    },
    async (request, reply) => {
      const answer = await withdraw(
        ctx,
        partnerOf(request),
        request.body.amount,
        request.headers['idempotency-key'],
        (snapshot) => JSON.stringify(renderWallet(snapshot)),
        (problem) => JSON.stringify(problemBody(problem, '/v1/wallet/withdrawals')),
      );
      // The stored answer is sent as it was first written, byte for byte.
      return (reply as FastifyReply)
        .code(answer.statusCode)
        .type(answer.statusCode === 200 ? 'application/json; charset=utf-8' : PROBLEM_JSON)
        .serializer((body: unknown) => body as string)
        .send(answer.body);
    },
  );
}
