import { Worker } from 'node:worker_threads';

import { startServer } from '../app';

// The log-ins and the timed requests both come from worker threads, so the timings measure the
// double's event loop alone (here the test's main thread), and a stalled loop cannot also stall
// the clock of the probes.
const CLIENT = `
const { parentPort, workerData } = require('node:worker_threads');
const { url, role, account, concurrent, waves, everyMs } = workerData;

const login = () =>
  fetch(url + '/auth/v1/auth/token', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(account),
  }).then((answer) => answer.status);

async function probe() {
  const started = performance.now();
  await (await fetch(url + '/ipgeo/json')).json();
  return performance.now() - started;
}

const nextMessage = () => new Promise((resolve) => parentPort.once('message', resolve));

(async () => {
  if (role === 'storm') {
    // One log-in at a time first: what a single key derivation costs on this machine right now.
    const alone = [];
    for (let i = 0; i < 3; i += 1) {
      const started = performance.now();
      await login();
      alone.push(performance.now() - started);
    }
    parentPort.postMessage(alone.sort((a, b) => a - b)[1]);
    await nextMessage();
    const statuses = [];
    for (let wave = 0; wave < waves; wave += 1) {
      statuses.push(...(await Promise.all(Array.from({ length: concurrent }, login))));
    }
    parentPort.postMessage(statuses);
    return;
  }
  for (let i = 0; i < 10; i += 1) await probe();
  parentPort.postMessage('ready');
  await nextMessage();
  // On a clock, not one after another: every probe that a stalled loop holds counts.
  const probes = [];
  const clock = setInterval(() => probes.push(probe()), everyMs);
  await nextMessage();
  clearInterval(clock);
  parentPort.postMessage(await Promise.all(probes));
})();
`;

const CONCURRENT = 50;
const WAVES = 4;
/**
 * Measured against one log-in of the same run, so a busy machine moves both sides: a blocking key
 * derivation holds a probe for a whole wave (fifty log-ins' worth), a non-blocking one for a
 * fraction of that, even on a machine busy with other test runs.
 */
const BOUND_IN_LOGINS = 10;
const FLOOR_MS = 100;

const percentile = (values: number[], share: number) =>
  [...values].sort((a, b) => a - b)[Math.min(values.length - 1, Math.ceil(share * values.length) - 1)];

function client(workerData: Record<string, unknown>) {
  const worker = new Worker(CLIENT, { eval: true, workerData });
  const next = <T>() =>
    new Promise<T>((resolve, reject) => {
      worker.once('message', resolve);
      worker.once('error', reject);
    });
  return { worker, next };
}

it('answers a cheap request quickly while fifty log-ins at a time run', async () => {
  const server = await startServer({ test: true });
  const account = { phone: 905551112233, password: 'movra-demo-1', type: 'client' };
  const prober = client({ url: server.url, role: 'probe', everyMs: 5 });
  const storm = client({ url: server.url, role: 'storm', account, concurrent: CONCURRENT, waves: WAVES });
  try {
    const [, oneLoginMs] = await Promise.all([prober.next(), storm.next<number>()]);
    prober.worker.postMessage('start');
    const stormDone = storm.next<number[]>();
    storm.worker.postMessage('go');
    const statuses = await stormDone;
    const probed = prober.next<number[]>();
    prober.worker.postMessage('stop');
    const latencies = await probed;

    expect(statuses).toHaveLength(CONCURRENT * WAVES);
    expect(statuses.every((status) => status === 200)).toBe(true);
    expect(latencies.length).toBeGreaterThan(10);
    expect(percentile(latencies, 0.99)).toBeLessThan(Math.max(FLOOR_MS, BOUND_IN_LOGINS * oneLoginMs));
  } finally {
    await Promise.all([prober.worker.terminate(), storm.worker.terminate()]);
    await server.app.close();
  }
}, 30_000);
