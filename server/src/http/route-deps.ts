// What the route files are given by the app that registers them, so that they need not import it.
import type { IncomingMessage, Server, ServerResponse } from 'node:http';

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyBaseLogger, FastifyInstance, FastifyRequest } from 'fastify';

import type { Caller } from '../domain/auth';
import type { Context } from '../domain/context';
import { Problem } from '../problem';

declare module 'fastify' {
  interface FastifyRequest {
    caller?: Caller;
  }
}

/** The Fastify instance the routes are registered on, its schemas typed by TypeBox. */
export type App = FastifyInstance<
  Server,
  IncomingMessage,
  ServerResponse,
  FastifyBaseLogger,
  TypeBoxTypeProvider
>;

export interface RouteDeps {
  app: App;
  ctx: Context;
  requireAuth: (request: FastifyRequest) => Promise<void>;
}

/** The authenticated partner of a request behind `requireAuth`. */
export function partnerOf(request: FastifyRequest): string {
  if (!request.caller) throw Problem.unauthorized();
  return request.caller.partnerId;
}
