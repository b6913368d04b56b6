/*
 * Takes a partner from a phone number to a session and out again: a code is requested, exchanged
 * for tokens, the refresh token is traded for new ones, and sign-out ends the session. Only
 * sign-out sits behind requireAuth, since the other routes serve callers who may hold no valid
 * access token. The handlers normalise input and render the result, and leave the sign-in rules to
 * the domain functions.
 */
import { refresh, requestOtp, signOut, verifyOtp } from '../../domain/auth';
import { type RouteDeps } from '../route-deps';
import { clientAddress } from '../client-address';
import { requestedPhone } from '../phone';
import { renderSession } from '../render';
import {
  EmptyBody,
  OtpChallenge,
  OtpRequestBody,
  OtpVerifyBody,
  problems,
  ref,
  RefreshBody,
  Session,
} from '../schemas';

export function registerAuthRoutes({ app, ctx, requireAuth }: RouteDeps) {
  const tags = ['auth'];
  // The number is normalised while the arguments are evaluated, so a bad one is refused before
  // requestOtp runs and no code is requested for it.
  app.post(
    '/v1/auth/otp',
    {
      schema: {
        operationId: 'requestOtp',
        tags,
        security: [],
        summary: 'Sends a one-time code to the number',
        description:
          'Asked again from the same address before `resendAfterSeconds` has passed, it sends ' +
          'no new code and answers the running challenge with the seconds left. Each address has ' +
          'its own challenges: a request from another address gets a new code at once, and ends ' +
          'no other address\u2019s. One address gets at most 5 codes an hour for a number, and a ' +
          'number at most `OTP_CODES_PER_NUMBER_PER_HOUR` (20) from all addresses together.',
        body: OtpRequestBody,
        response: { 200: ref(OtpChallenge), ...problems(400, 429) },
      },
    },
    async (request) => requestOtp(ctx, requestedPhone(request.body.phone), clientAddress(request)),
  );

  app.post(
    '/v1/auth/otp/verify',
    {
      schema: {
        operationId: 'verifyOtp',
        tags,
        security: [],
        summary: 'Signs in with the code',
        description:
          'The code is checked against the challenge `challengeId` names; five wrong codes end ' +
          'that challenge only. A refused code answers 401 with `code` invalidCode, expiredCode ' +
          '(also for an id this server did not make) or tooManyRequests.',
        body: OtpVerifyBody,
        response: { 200: ref(Session), ...problems(400, 401) },
      },
    },
    async (request) => {
      const { code, challengeId } = request.body;
      // Phone and address go through the same normalisers as in the code request, so a number
      // typed differently the second time still arrives in the same form. An omitted challengeId
      // leaves the key out altogether instead of passing undefined.
      const session = await verifyOtp(ctx, {
        phone: requestedPhone(request.body.phone),
        code,
        ...(challengeId === undefined ? {} : { challengeId }),
        address: clientAddress(request),
      });
      // The clock is read after verifyOtp has returned, so expires_in counts what is left when the
      // answer is built.
      return renderSession(session, ctx.clock.now());
    },
  );

  app.post(
    '/v1/auth/refresh',
    {
      schema: {
        operationId: 'refreshSession',
        tags,
        security: [],
        summary: 'Rotates the session',
        description:
          'A spent refresh token shown again within 30 s, while its successor has never been ' +
          'used, answers that same successor with a new access token; any other reuse revokes ' +
          'the whole session.',
        body: RefreshBody,
        response: { 200: ref(Session), ...problems(400, 401) },
      },
    },
    async (request) => {
      // The refresh token in the body is the only credential this handler reads, so an expired
      // access token does not stop a client from renewing its session.
      const session = await refresh(ctx, request.body.refresh_token);
      return renderSession(session, ctx.clock.now());
    },
  );

  app.post(
    '/v1/auth/sign-out',
    {
      preHandler: requireAuth,
      schema: {
        operationId: 'signOut',
        tags,
        summary: 'Ends the session, refresh and access tokens alike',
        body: EmptyBody,
        response: { 204: { type: 'null', description: 'signed out' }, ...problems(401) },
      },
    },
    async (request, reply) => {
      // The caller's familyId selects the session to end. The call is awaited, so 204 is sent only
      // once signOut has finished, and a failure there becomes an error answer instead.
      if (request.caller) await signOut(ctx, request.caller.familyId);
      return reply.code(204).send(null);
    },
  );
}
