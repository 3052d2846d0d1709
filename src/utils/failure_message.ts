/**
 * The text a log line gives for a failure: an error's message, else the value as text. Never the
 * whole object, whose fields may carry a form or a token.
 */
export function failureMessage(e: unknown): string {
  return e instanceof Error ? e.message : String(e);
}
