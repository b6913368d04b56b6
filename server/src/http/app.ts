import cors from '@fastify/cors';
import helmet from '@fastify/helmet';
import swagger from '@fastify/swagger';
import swaggerUi from '@fastify/swagger-ui';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import websocket from '@fastify/websocket';
import Fastify, {
  type FastifyBaseLogger,
  type FastifyError,
  type FastifyRequest,
  LogController,
} from 'fastify';
import { sql } from 'kysely';
import type { Logger } from 'pino';

import { authenticate } from '../domain/auth';
import type { Context } from '../domain/context';
import { BatchedLimit, MINUTE } from '../domain/rate-limits';
import { Problem } from '../problem';
import { bearerAccessToken } from './bearer';
import { changeMessageSchemas } from './change-messages';
import type { ChangeHub } from './changes';
import { registerChangesRoute } from './changes';
import { registerAccountRoutes } from './routes/account';
import { registerAuthRoutes } from './routes/auth';
import { registerOpsRoutes } from './routes/ops';
import { registerOrderRoutes } from './routes/orders';
import type { RouteDeps } from './route-deps';
import { isPrivatePath, sendProblem } from './problem-json';
import { registerWalletRoutes } from './routes/wallet';
import { sharedSchemas } from './schemas';
import { isDatabaseUnavailable, withOptionalBodies, withStandardAnswers } from './standard-answers';
import { isApiPath, openWebSite } from './web';

export const API_VERSION = '1.0.0';
/** The partner's requests an instance counts before it writes them to the database. */
const PARTNER_REQUESTS_BATCH = 20;
// Still taken from here by the live changes' route.

/** The input a validation error is about: "body.amount", "querystring.tab", "params.id". */
function fieldOf(error: FastifyError): string {
  // Only the first validation error is reported.
  const first = error.validation?.[0];
  const context = error.validationContext ?? 'body';
  if (!first) return context;
  // Turns the JSON pointer into a dotted path: "/items/0" becomes "items.0". An error on the input
  // as a whole has an empty pointer.
  const path = first.instancePath.replace(/^\//, '').replace(/\//g, '.');
  const params = first.params as Record<string, unknown>;
  // For a missing or unknown property the pointer names the enclosing object, so the property's
  // own name comes from the params. A body without `phone` gives context "body", path "" and leaf
  // "phone", joined below to "body.phone".
  const leaf =
    typeof params.missingProperty === 'string'
      ? params.missingProperty
      : typeof params.additionalProperty === 'string'
        ? params.additionalProperty
        : undefined;
  return [context, path, leaf].filter((part) => part !== undefined && part !== '').join('.');
}

export interface AppOptions {
  ctx: Context;
  hub: ChangeHub;
  logger?: Logger;
}

export async function buildApp({ ctx, hub, logger }: AppOptions) {
  // With the web export set, every path outside the API is the app's: a file of the export or its
  // page, on the API's own origin.
  const webSite =
    ctx.config.webDir === undefined ? undefined : await openWebSite(ctx.config.webDir);
  const app = Fastify({
    // A path that does not decode is no route; outside the API the app's page answers it.
    frameworkErrors: (error, request, reply) => {
      if (webSite && !isApiPath(request.url)) return void webSite.answer(request, reply);
      void sendProblem(reply, Problem.badRequest('url', error.message));
    },
    ...(logger ? { loggerInstance: logger as FastifyBaseLogger } : { logger: false }),
    // One line per request, written by the onResponse hook below.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 16 * 1024,
    // The nearest hops are the configured proxies; the address before them is the client's.
    ...(ctx.config.trustProxyHops > 0
      ? { trustProxy: (_address: string, hop: number) => hop < ctx.config.trustProxyHops }
      : {}),
    ajv: {
      customOptions: {
        // Fastify strips unknown fields by default; they are refused instead (the schemas are
        // closed), and nothing is coerced: a number sent as text is bad input.
        removeAdditional: false,
        coerceTypes: false,
        useDefaults: false,
        allErrors: false,
      },
    },
  }).withTypeProvider<TypeBoxTypeProvider>();

  await app.register(helmet, {
    contentSecurityPolicy: {
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'"],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:'],
        connectSrc: ["'self'"],
      },
    },
  });
  await app.register(cors, {
    origin: ctx.config.corsOrigins.length > 0 ? [...ctx.config.corsOrigins] : false,
    allowedHeaders: ['authorization', 'content-type', 'idempotency-key'],
    methods: ['GET', 'POST', 'PUT'],
  });
  for (const schema of [...sharedSchemas, ...changeMessageSchemas]) app.addSchema(schema);
  const security = [{ bearer: [] }];
  await app.register(swagger, {
    // Shared schemas keep their own names as components.
    refResolver: {
      buildLocalReference: (json, _base, _fragment, i) => String(json.$id ?? `def-${i}`),
    },
    transform: ({ schema, url, route }) => ({
      schema: withStandardAnswers(schema, route, security) ?? schema,
      url,
    }),
    transformObject: (document) =>
      'openapiObject' in document
        ? withOptionalBodies(document.openapiObject)
        : document.swaggerObject,
    openapi: {
      openapi: '3.1.0',
      info: {
        title: 'Vorlaka Mitra API',
        version: API_VERSION,
        description:
          'The partners\u2019 orders, account and wallet. Errors are application/problem+json.',
      },
      // The origin that serves this document (its own /openapi.json); a client generated from
      // the file is given the server's address, as the app is.
      servers: [{ url: '/', description: 'the origin serving this document' }],
      tags: [
        { name: 'auth', description: 'Signing in with a one-time code, and the session' },
        { name: 'account', description: 'The partner\u2019s profile and classes' },
        { name: 'orders', description: 'The partner\u2019s orders and what is done with them' },
        { name: 'wallet', description: 'Earnings, balances and withdrawals' },
        { name: 'changes', description: 'Live change events over a WebSocket' },
        { name: 'ops', description: 'The customer\u2019s and operator\u2019s side' },
        { name: 'service', description: 'The server itself' },
      ],
      components: {
        securitySchemes: {
          bearer: { type: 'http', scheme: 'bearer', description: 'the access token' },
          ops: { type: 'http', scheme: 'bearer', description: 'the operator token (OPS_TOKEN)' },
        },
      },
      security,
    },
  });
  await app.register(swaggerUi, { routePrefix: '/docs', staticCSP: true });
  await app.register(websocket, {
    options: {
      maxPayload: 4096,
      // The token may ride in the subprotocols `bearer, <token>`; the chosen one is `bearer`.
      handleProtocols: (protocols) => (protocols.has('bearer') ? 'bearer' : false),
    },
  });

  app.addHook('onRequest', async (request, reply) => {
    if (isPrivatePath(request.url)) reply.header('cache-control', 'no-store');
  });

  app.addHook('onResponse', async (request, reply) => {
    request.log.info(
      {
        method: request.method,
        route: request.routeOptions.url ?? 'unknown',
        status: reply.statusCode,
        ms: Math.round(reply.elapsedTime),
        partner: request.caller?.partnerId,
      },
      'request',
    );
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error instanceof Problem) return sendProblem(reply, error);
    if (error.validation) {
      return sendProblem(reply, Problem.badRequest(fieldOf(error), error.message));
    }
    if (error.code === 'FST_ERR_CTP_BODY_TOO_LARGE') {
      return sendProblem(
        reply,
        new Problem(413, 'bodyTooLarge', 'Body too large', { field: 'body' }),
      );
    }
    if (typeof error.statusCode === 'number' && error.statusCode >= 400 && error.statusCode < 500) {
      return sendProblem(
        reply,
        new Problem(error.statusCode, 'invalidInput', 'Bad request', {
          detail: error.message,
          field: 'body',
        }),
      );
    }
    if (isDatabaseUnavailable(error)) {
      request.log.warn({ err: error }, 'database unavailable');
      return sendProblem(
        reply,
        new Problem(503, 'unavailable', 'Service unavailable', { retryAfterSeconds: 5 }),
      );
    }
    request.log.error({ err: error }, 'request failed');
    return sendProblem(reply, new Problem(500, 'internal', 'Internal error'));
  });
  app.setNotFoundHandler((request, reply) =>
    webSite && !isApiPath(request.url)
      ? webSite.answer(request, reply)
      : sendProblem(reply, Problem.notFound()),
  );

  // Routes whose body is optional: no body counts as the empty object, which the schema checks.
  app.addHook('preValidation', async (request) => {
    if (request.body === undefined && request.method === 'POST') request.body = {};
  });

  // The partner's ceiling is counted by every instance together.
  const partnerRequests = new BatchedLimit(ctx.db, ctx.clock, {
    limit: ctx.config.partnerRequestsPerMinute,
    windowMs: MINUTE,
    batch: PARTNER_REQUESTS_BATCH,
  });
  /** preHandler of every partner route: a valid access token, and the per-partner ceiling. */
  const requireAuth = async (request: FastifyRequest) => {
    const token = bearerAccessToken(request.headers.authorization);
    const caller = token === undefined ? undefined : await authenticate(ctx, token);
    if (!caller) throw Problem.unauthorized();
    request.caller = caller;
    await partnerRequests.hit(`partner-requests:${caller.partnerId}`);
  };

  app.get(
    '/health',
    {
      schema: {
        hide: false,
        operationId: 'getHealth',
        summary: 'Whether the server, its database and its change listener answer',
        tags: ['service'],
        security: [],
        response: {
          200: {
            type: 'object',
            properties: { status: { type: 'string' } },
            additionalProperties: false,
          },
          503: {
            type: 'object',
            description: 'A part is down: `down` names each (`database`, `changes-listener`).',
            properties: {
              status: { type: 'string' },
              down: { type: 'array', items: { type: 'string' } },
            },
            additionalProperties: false,
          },
        },
      },
    },
    async (_request, reply) => {
      const down: string[] = [];
      try {
        await sql`SELECT 1`.execute(ctx.db);
      } catch {
        down.push('database');
      }
      // The connection that hears the change notices: while it is down no live change is sent.
      if (!hub.isListening) down.push('changes-listener');
      if (down.length === 0) return { status: 'ok' };
      return reply.code(503).send({ status: 'unavailable', down });
    },
  );
  app.get('/openapi.json', { schema: { hide: true } }, async () => app.swagger());

  const routes: RouteDeps = { app, ctx, requireAuth };
  registerAuthRoutes(routes);
  registerAccountRoutes(routes);
  registerOrderRoutes(routes);
  registerWalletRoutes(routes);
  registerOpsRoutes(routes);
  registerChangesRoute(app, ctx, hub);
  return app;
}
