import {
  ApiProblem,
  NetworkError,
  OfflineError,
  RequestCancelled,
  RequestTimeout,
  SessionEnded,
  UnexpectedAnswer,
} from '@/data/http/api-errors';

import { OrderActionNotAllowedException } from './order-repository';
import { isLostAnswer } from './lost-answer';

test.each([
  ['a timeout', new RequestTimeout(), true],
  ['a broken connection', new NetworkError(), true],
  ['offline: nothing was sent', new OfflineError(), false],
  ['cancelled by its caller', new RequestCancelled(), false],
  ['a refusal', new ApiProblem(409, 'orderActionNotAllowed'), false],
  ["the contract's refusal", new OrderActionNotAllowedException(), false],
  ['an answer of another shape', new UnexpectedAnswer('502'), false],
  ['a session the server ended', new SessionEnded(), false],
])('%s: lost answer %s', (_, error, lost) => {
  expect(isLostAnswer(error)).toBe(lost);
});
