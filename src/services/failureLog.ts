/**
 * The only thing ever logged about a failed request or an answer that does not fit: method,
 * path and status. Never headers, bodies, queries or tokens.
 */
export function logFailure(
  method: string | undefined,
  path: string | undefined,
  status: number | string | undefined,
  what: 'request failed' | 'answer unfit' = 'request failed',
): void {
  const bare = (path ?? '').split('?')[0];
  console.warn(`${what}: ${(method ?? 'get').toUpperCase()} ${bare} ${status ?? 'no answer'}`);
}
