import { PhoneNumber } from '../../core';
import { refresh, requestOtp, signOut, verifyOtp } from '../../domain/auth';
import { Problem } from '../../problem';
import { type RouteDeps } from '../app';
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

function normalised(phone: string): string {
  const normal = PhoneNumber.normalize(phone);
  if (normal === undefined) {
    throw Problem.badRequest('body.phone', 'not an Indonesian mobile number');
  }
  return normal;
}

export function registerAuthRoutes({ app, ctx, requireAuth }: RouteDeps) {
  const tags = ['auth'];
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
          'no new code and answers the running challenge with the seconds left; from another ' +
          'address it answers 429 until then.',
        body: OtpRequestBody,
        response: { 200: ref(OtpChallenge), ...problems(400, 429) },
      },
    },
    async (request) => requestOtp(ctx, normalised(request.body.phone), request.ip),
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
          'A refused code answers 401 with `code` invalidCode, expiredCode or tooManyRequests.',
        body: OtpVerifyBody,
        response: { 200: ref(Session), ...problems(400, 401) },
      },
    },
    async (request) => {
      const session = await verifyOtp(ctx, normalised(request.body.phone), request.body.code);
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
      if (request.caller) await signOut(ctx, request.caller.familyId);
      return reply.code(204).send(null);
    },
  );
}
