/**
 * A refusal answered as `application/problem+json` (RFC 9457). `code` is the machine-readable kind
 * that clients branch on; `field` names the input at fault.
 */
export class Problem extends Error {
  constructor(
    readonly status: number,
    readonly code: string,
    readonly title: string,
    readonly extra: {
      detail?: string;
      field?: string;
      retryAfterSeconds?: number;
      /** The id of the order that a refused change would overlap. */
      clashWith?: string;
    } = {},
  ) {
    super(title);
    this.name = 'Problem';
  }

  static badRequest(field: string, detail: string): Problem {
    return new Problem(400, 'invalidInput', 'Bad request', { detail, field });
  }

  /**
   * Carries no detail, so the answer does not tell a wrong state from an order that does not
   * exist.
   */
  static orderActionNotAllowed(): Problem {
    return new Problem(409, 'orderActionNotAllowed', 'The order does not allow this action');
  }

  static partnerNotAccepting(): Problem {
    return new Problem(409, 'partnerNotAccepting', 'The partner is not accepting orders');
  }

  static slotTaken(): Problem {
    return new Problem(409, 'slotTaken', 'The partner has a lesson at this time', {
      field: 'body.start',
    });
  }

  static scheduleClash(clashWith: string): Problem {
    return new Problem(409, 'scheduleClash', 'The order overlaps another accepted lesson', {
      clashWith,
    });
  }

  static outsideCheckInWindow(): Problem {
    return new Problem(
      409,
      'outsideCheckInWindow',
      'The lesson can be started from 30 minutes before its start until its planned end',
    );
  }

  static invalidWithdrawal(detail: string): Problem {
    return new Problem(422, 'invalidWithdrawal', 'The amount cannot be withdrawn', {
      detail,
      field: 'amount',
    });
  }

  static noBankAccount(): Problem {
    return new Problem(422, 'noBankAccount', 'No payout account is registered', {
      detail: 'Add a bank account before withdrawing',
      field: 'bankAccount',
    });
  }

  /**
   * Callers may change the code that clients branch on; the title stays the same.
   */
  static unauthorized(code = 'invalidToken'): Problem {
    return new Problem(401, code, 'Not signed in');
  }

  static notFound(): Problem {
    return new Problem(404, 'notFound', 'Not found');
  }

  /**
   * Rounded up to whole seconds and never below 1: 12.1 becomes 13, and 0.2 or 0 becomes 1.
   */
  static tooManyRequests(retryAfterSeconds: number): Problem {
    return new Problem(429, 'tooManyRequests', 'Too many requests', {
      retryAfterSeconds: Math.max(1, Math.ceil(retryAfterSeconds)),
    });
  }
}
