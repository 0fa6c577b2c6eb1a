import type { FastifyInstance } from 'fastify';

import area from '../fixtures/serviceArea.json';
import { onReset } from '../store';
import { userIdOf } from '../tokens';

let appSettings: Record<string, unknown> = {};
onReset(() => {
  appSettings = structuredClone(area);
});

/** Test control can change what the settings answer (for example turn a delivery method off). */
export function patchSettings(patch: Record<string, unknown>): void {
  Object.assign(appSettings, patch);
}

export function serviceArea(): number[][][] {
  return appSettings.WORK_AREA as number[][][];
}

export default async function settingsRoutes(app: FastifyInstance) {
  app.get('/settings', async (request) => {
    userIdOf(request);
    return appSettings;
  });
}
