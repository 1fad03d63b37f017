// The one reading of an answer's `status`. Success is the number 0 and nothing else: `null`, `""`, `false`, a
// missing status and any text are failures, so an answer that lost its status can never pass for a payment made.

function statusField(answer: unknown): unknown {
  return typeof answer === 'object' && answer !== null
    ? (answer as { status?: unknown }).status
    : undefined;
}

/** The answer succeeded: its status is the number 0. */
export function isAccepted(answer: unknown): boolean {
  return statusField(answer) === 0;
}

/** For the answers whose success may also come as the text "0". */
export function isAcceptedText(answer: unknown): boolean {
  const status = statusField(answer);
  return status === 0 || status === '0';
}

/**
 * The status as a number, to tell refusals apart (-100, -99, -98, -303 ...): a number, or a text of a whole number;
 * NaN for anything else, so no refusal code matches a missing status.
 */
export function statusOf(answer: unknown): number {
  const status = statusField(answer);
  if (typeof status === 'number') return status;
  if (typeof status === 'string' && /^\s*-?\d+\s*$/.test(status)) return Number(status);
  return NaN;
}
