/**
 * The cache file name of a document identifier. Ordinary identifiers (hex ids, storage keys of
 * letters, digits, "-" and "_") are kept as they are; every other character is percent-encoded,
 * dots and slashes included, so a name can never leave the cache folder or name "." or "..".
 * The encoding is one-to-one: two identifiers never share a file.
 */
export function cacheName(id: string): string {
  return id.replace(/[^A-Za-z0-9_-]/g, (c) =>
    encodeURIComponent(c).replace(/[!'()*.~]/g, (x) => `%${x.charCodeAt(0).toString(16).toUpperCase()}`),
  );
}
