/*
 * Checks how the server sends a web build: how long each file may be cached and in which
 * compressed form it goes out. The caching rule is tested directly on file names, then again
 * through real answers from a small build written to a temporary folder. That folder is filled
 * before the server starts on it and removed after the server has closed.
 */
import { mkdtempSync, mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';

import { cacheControlFor, startServer } from '../app';

describe('caching of the web build', () => {
  // A file may be kept for a year only if its name carries a content hash, because changed content
  // then gets a new name. A fixed name such as index.html is reused by the next build, so it must
  // be checked each time. A trailing .br does not hide the hash.
  it.each([
    ['index.html', 'no-cache'],
    ['metadata.json', 'no-cache'],
    ['maplibre-gl.js', 'no-cache'],
    ['_expo/static/js/web/index-0654fccf4f4acd83e94d283834f2bd43.js', 'public, max-age=31536000, immutable'],
    ['_expo/static/js/web/appChunk-bce81749a1ab66f61359d749a4165836.js.br', 'public, max-age=31536000, immutable'],
    ['assets/src/config/images/group.ba0725ab0c51f9ce37329849be0e52d7.png', 'public, max-age=31536000, immutable'],
    [
      'assets/src/config/fonts/Ubuntu-400.251a51b1af527ae09a2a32cd103786c6.woff2',
      'public, max-age=31536000, immutable',
    ],
    // A hash-like name outside the build's own folders is not trusted to be one.
    ['uploads/photo-0654fccf4f4acd83e94d283834f2bd43.js', 'no-cache'],
  ])('%s is sent with %s', (file, header) => {
    expect(cacheControlFor(file)).toBe(header);
  });
});

describe('serving the web build', () => {
  const root = mkdtempSync(path.join(tmpdir(), 'movra-web-'));
  const chunk = '_expo/static/js/web/index-0654fccf4f4acd83e94d283834f2bd43.js';
  const code = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  mkdirSync(path.join(root, path.dirname(chunk)), { recursive: true });
  writeFileSync(path.join(root, 'index.html'), '<!DOCTYPE html><html><head></head><body></body></html>');
  writeFileSync(path.join(root, chunk), code);
  // The compressed copies lie beside the original under the same name plus .br or .gz, and both
  // hold the same code.
  writeFileSync(path.join(root, `${chunk}.br`), brotliCompressSync(code));
  writeFileSync(path.join(root, `${chunk}.gz`), gzipSync(code));

  let server: Awaited<ReturnType<typeof startServer>>;
  beforeAll(async () => {
    server = await startServer({ webDir: root });
  });
  afterAll(async () => {
    // The server is closed first, so it is not still serving from the folder while it is removed.
    await server.app.close();
    rmSync(root, { recursive: true, force: true });
  });

  // When a browser accepts both, br wins over gzip. With identity the header must be absent
  // altogether, hence `undefined`.
  it.each([
    ['br, gzip', 'br'],
    ['gzip', 'gzip'],
    ['identity', undefined],
  ])('sends a hashed file compressed as the browser accepts (%s), kept for a year', async (accepts, encoding) => {
    const answer = await server.app.inject({
      method: 'GET',
      url: `/${chunk}`,
      headers: { 'accept-encoding': accepts },
    });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    expect(answer.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    // Without this a shared cache could hand a br copy to a browser that accepts only gzip.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // `inject` does not unpack the answer, so only the uncompressed body can be compared with the
    // source text.
    if (!encoding) expect(answer.body).toBe(code);
  });

  it('asks the browser to check the page itself every time', async () => {
    // The page names the hashed files, so a stale copy would keep asking for an old build. There
    // is no compressed index.html in the folder, and the request must still succeed.
    const answer = await server.app.inject({ method: 'GET', url: '/', headers: { 'accept-encoding': 'br' } });
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
  });
});
