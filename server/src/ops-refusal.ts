/**
 * One line for a refused operator command: the status, the problem's code and its message, then
 * what it says about the input, such as `409 partnerNotAccepting: The partner is not accepting
 * orders`. An answer that is no problem document still names its status.
 */
export function refusalLine(status: number, answer: Record<string, unknown>): string {
  const text = (value: unknown) => (typeof value === 'string' && value !== '' ? value : undefined);
  const code = text(answer.code) ?? 'error';
  const message = [text(answer.title), text(answer.detail)].filter(Boolean).join(' · ');
  const field = text(answer.field);
  return [
    `${status} ${code}:`,
    message === '' ? 'no message' : message,
    ...(field ? [`(field ${field})`] : []),
  ].join(' ');
}
