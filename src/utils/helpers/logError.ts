/**
 * The one way the app reports a failure to the debug console: where it
 * happened and the error's code or message. Never pass whole records.
 */

/** An error's code when it has one, else its message (or the value as text). */
export function describeError(e: unknown): string {
  const code = (e as { code?: unknown } | null)?.code;
  if (typeof code === 'string' && code !== '') return code;
  return e instanceof Error ? e.message : String(e);
}

/** An error's code or name only: for errors whose messages may carry an address. */
export function errorName(e: unknown): string {
  if (typeof e === 'object' && e !== null) {
    const code = (e as { code?: unknown }).code;
    if (typeof code === 'string' && code !== '') return code;
    const name = (e as { name?: unknown }).name;
    if (typeof name === 'string' && name !== '') return name;
  }
  return 'unknown error';
}

/** Logs "error: <where>: <code or message>". */
export function logError(where: string, e: unknown): void {
  console.log('error: ' + where + ': ' + describeError(e));
}

/** A rejection handler that logs with logError. */
export function logErrorAt(where: string): (e: unknown) => void {
  return (e) => logError(where, e);
}
