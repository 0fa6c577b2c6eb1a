import path from 'node:path';

import { startServer } from './app';

const port = Number(process.env.PORT ?? 4010);
const host = process.env.HOST ?? '127.0.0.1';
const test = process.env.MOVRA_TEST === '1';

startServer({
  port,
  host,
  test,
  simulate: !test,
  webDir: path.join(__dirname, '..', 'dist'),
}).then(
  ({ url }) => {
    console.log(`Movra double and web app at ${url}${test ? ' (test control on)' : ''}`);
  },
  (error: Error) => {
    console.error('double failed to start:', error.message);
    process.exit(1);
  },
);
