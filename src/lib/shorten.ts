/** Cut to `keep` characters and "..." when longer than `limit`; nothing gives the empty text. */
export function shorten(text: string | null | undefined, limit: number, keep: number): string {
  const value = text ?? '';
  return value.length > limit ? `${value.slice(0, keep)}...` : value;
}
