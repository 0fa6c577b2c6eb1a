/*
 * Reads the server's settings from the environment, checks the public origin before anything
 * listens, then starts the server and reports its address or exits with code 1.
 */
import path from 'node:path';

import { startServer } from './app';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const test = process.env.MOVRA_TEST === '1';
const lean = process.env.MOVRA_LEAN === '1';

// The origin phones and browsers reach the double at (links it hands out name it).
function publicOrigin(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    return new URL(value).origin;
  } catch {
    console.error(`MOVRA_PUBLIC_ORIGIN is not an address: ${value}`);
    return process.exit(1);
  }
}
const origin = publicOrigin(process.env.MOVRA_PUBLIC_ORIGIN);

startServer({
  port,
  host,
  test,
  simulate: !test,
  webDir: path.join(__dirname, '..', 'dist'),
  publicOrigin: origin,
  lean,
}).then(
  ({ url, ctx }) => {
    console.log(
      `Movra double and web app at ${url}${test ? ' (test control on)' : ''}${lean ? ' (lean records)' : ''}`,
    );
    // A wildcard bind address accepts connections on all interfaces but is no address another
    // device can open.
    if (!origin && (host === '0.0.0.0' || host === '::')) {
      console.log(`Storage links name ${ctx.origin}; set MOVRA_PUBLIC_ORIGIN to the address phones use.`);
    }
  },
  (error: Error) => {
    console.error('double failed to start:', error.message);
    process.exit(1);
  },
);
