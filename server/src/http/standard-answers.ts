import type { FastifySchema, RouteOptions } from 'fastify';

import { problems } from './schemas';

type Security = readonly Record<string, readonly string[]>[];

interface RouteSchema {
  hide?: boolean;
  security?: Security;
  body?: unknown;
  querystring?: unknown;
  params?: unknown;
  headers?: unknown;
  response?: Record<string, unknown>;
}

/**
 * The problem answers a `/v1` route can give whatever it does itself, from what its schema says:
 * 400 for input that fails its schema, 413 and 415 for a body too large or of another type, 401
 * when it asks for a token, 429 from the partner's ceiling behind the bearer token, 500 and 503
 * (the database out of reach) for any. A route's own entry for a status is kept. The WebSocket
 * route documents its own answers.
 */
export function withStandardAnswers(
  schema: FastifySchema | undefined,
  route: Pick<RouteOptions, 'url' | 'wsHandler'>,
  defaultSecurity: Security,
): FastifySchema | undefined {
  const own = schema as RouteSchema | undefined;
  if (!own || own.hide || !route.url.startsWith('/v1/') || route.wsHandler) return schema;
  const security = own.security ?? defaultSecurity;
  const statuses = [
    ...(own.body || own.querystring || own.params || own.headers ? [400] : []),
    ...(security.length > 0 ? [401] : []),
    ...(own.body ? [413, 415] : []),
    ...(security.some((requirement) => 'bearer' in requirement) ? [429] : []),
    500,
    503,
  ];
  const response = own.response ?? {};
  const added = statuses.filter((status) => !(String(status) in response));
  return { ...schema, response: { ...problems(...added), ...response } } as FastifySchema;
}

interface Operation {
  requestBody?: { required?: boolean; content?: Record<string, { schema?: unknown }> };
}

/**
 * A POST without a body counts as the empty object (the app's preValidation hook), so its body is
 * optional wherever the empty object is valid: the schema requires no field.
 */
export function withOptionalBodies<T extends { paths?: Record<string, unknown> }>(document: T): T {
  for (const item of Object.values(document.paths ?? {})) {
    const post = (item as { post?: Operation }).post;
    const body = post?.requestBody;
    if (!body?.content) continue;
    const schemas = Object.values(body.content).map(({ schema }) => schema as { required?: [] });
    if (schemas.every((schema) => (schema?.required ?? []).length === 0)) body.required = false;
  }
  return document;
}

// The SQLSTATE classes and codes that mean the database is not there to answer: connection
// exceptions (08), shutting down or starting up (57P01-57P03), out of connections (53300).
const UNAVAILABLE_SQLSTATE = /^(08...|57P0[123]|53300)$/;
const UNAVAILABLE_SOCKET = new Set(['ECONNREFUSED', 'ECONNRESET', 'ETIMEDOUT', 'EHOSTUNREACH']);
// pg's own errors for a pool that cannot connect or a connection lost mid-query carry no code.
const UNAVAILABLE_MESSAGE = /^(Connection terminated|timeout exceeded when trying to connect)/;

/** Whether a request failed because the database could not be reached, rather than a fault. */
export function isDatabaseUnavailable(error: unknown): boolean {
  const { code, message, errors } = (error ?? {}) as {
    code?: unknown;
    message?: unknown;
    errors?: unknown;
  };
  if (typeof code === 'string' && (UNAVAILABLE_SQLSTATE.test(code) || UNAVAILABLE_SOCKET.has(code)))
    return true;
  if (typeof message === 'string' && UNAVAILABLE_MESSAGE.test(message)) return true;
  // Node's AggregateError of a refused connection to each address of a host name.
  return Array.isArray(errors) && errors.length > 0 && errors.every(isDatabaseUnavailable);
}
