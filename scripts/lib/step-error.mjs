/** A step that failed for a reason its message tells in full, so no stack trace is printed. */
export class StepError extends Error {
  name = 'StepError';
}
