import { checkedAs } from '@vorlaka/api';

import { ApiProblem, type ApiError, UnexpectedAnswer } from './api-errors';

/** The server's answer to one request: its status and its body, parsed from JSON. */
export interface ApiAnswer {
  readonly status: number;
  /** Undefined when the answer has none; text when an error's body is no JSON. */
  readonly body: unknown;
  readonly retryAfterSeconds?: number;
}

/** The failure an answer stands for: the problem it explains, or an unexpected answer. */
export function failureOf(answer: ApiAnswer): ApiError {
  const { body, status } = answer;
  const problem = status < 400 ? undefined : checkedAs('Problem', body).value;
  if (problem === undefined) {
    return new UnexpectedAnswer(`${status}: not an answer this request expects`);
  }
  return new ApiProblem(status, problem.code, problem.field, answer.retryAfterSeconds);
}

/** The decoded body of an answer of the expected status; any other answer is its failure. */
export function expectAnswer<T>(answer: ApiAnswer, decode: (body: unknown) => T, status = 200): T {
  if (answer.status !== status) throw failureOf(answer);
  return decode(answer.body);
}
