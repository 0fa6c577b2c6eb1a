import type { FastifyReply, FastifyRequest } from 'fastify';

import { onReset } from './store';

/**
 * A fault planned by a test: the next `times` requests whose method matches and whose path
 * contains `path` get `status` and `body` (a text body sent as it stands under `contentType`,
 * so a web page or a cut-off JSON text can be played), or no answer at all with `drop`, or wait
 * `delayMs`.
 */
export type Fault = {
  method?: string;
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  times?: number;
  drop?: boolean;
  delayMs?: number;
};

let faults: Fault[] = [];
onReset(() => clearFaults());

/** Drops the faults still planned. */
export function clearFaults(): void {
  faults = [];
}

export function addFault(fault: Fault): void {
  faults.push({ times: 1, ...fault });
}

export async function applyFaults(request: FastifyRequest, reply: FastifyReply): Promise<void> {
  if (faults.length === 0) return;
  const path = request.url.split('?')[0];
  const index = faults.findIndex(
    (fault) => path.includes(fault.path) && (!fault.method || fault.method.toUpperCase() === request.method),
  );
  if (index < 0) return;
  const fault = faults[index];
  fault.times = (fault.times ?? 1) - 1;
  if (fault.times <= 0) faults.splice(index, 1);
  if (fault.delayMs) await new Promise((resolve) => setTimeout(resolve, fault.delayMs));
  if (fault.drop) {
    request.raw.socket.destroy();
    return;
  }
  if (!fault.status) return;
  if (fault.contentType) reply.type(fault.contentType);
  await reply.code(fault.status).send(fault.body ?? { message: 'Injected failure' });
}
