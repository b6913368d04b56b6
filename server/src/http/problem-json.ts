/*
 * Turns a Problem into the HTTP error answer: sendProblem sets headers and status, problemBody
 * builds the JSON object, and isPrivatePath decides from the request's URL whether caches are told
 * to keep nothing.
 */
import type { FastifyReply } from 'fastify';

import type { Problem } from '../problem';

export const PROBLEM_JSON = 'application/problem+json';
const PROBLEM_TYPE = 'about:blank';

export function problemBody(problem: Problem, instance?: string) {
  return {
    type: PROBLEM_TYPE,
    title: problem.title,
    status: problem.status,
    code: problem.code,
    ...(problem.extra.detail === undefined ? {} : { detail: problem.extra.detail }),
    ...(problem.extra.field === undefined ? {} : { field: problem.extra.field }),
    ...(problem.extra.clashWith === undefined ? {} : { clashWith: problem.extra.clashWith }),
    ...(instance === undefined ? {} : { instance }),
  };
}

/** The API's answers are private (a session, a wallet): no cache, shared or not, keeps one. */
export const isPrivatePath = (url: string) => /^\/v1([/?#]|$)/.test(url);

export function sendProblem(reply: FastifyReply, problem: Problem) {
  if (isPrivatePath(reply.request.url)) reply.header('cache-control', 'no-store');
  if (problem.extra.retryAfterSeconds !== undefined) {
    reply.header('retry-after', String(problem.extra.retryAfterSeconds));
  }
  // The instance is the path with its query cut off, so /v1/orders?limit=5 is reported as
  // /v1/orders and no query value is echoed back.
  return reply
    .code(problem.status)
    .type(PROBLEM_JSON)
    .send(JSON.stringify(problemBody(problem, reply.request.url.split('?')[0])));
}
