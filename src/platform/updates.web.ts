import axios from 'axios';
import Constants from 'expo-constants';

import { releaseOrigin, settings } from '@/config/settings';

export type UpdateRecord = { id: string; label?: string; runtimeVersion?: string; [field: string]: unknown };

export type SyncReports = {
  onProgress: (received: number, total: number) => void;
  onMismatch: (update: UpdateRecord) => void;
};

// The browser stand-in: the back end offers an update manifest; "installing" records the
// update as the running one and reloads the page. Nothing downloaded is ever run. It is on
// only when the build names the manifest (EXPO_PUBLIC_WEB_UPDATE_MANIFEST): a real back end
// has none, and asking it anyway would fail at every start and every check.
const RUNNING_KEY = 'movra.runningUpdate';
const TIMEOUT_MS = 15000;

const appVersion = () => Constants.expoConfig?.version ?? '';

function runningLabel(): string | null {
  try {
    return window.sessionStorage.getItem(RUNNING_KEY);
  } catch {
    return null;
  }
}

/** The manifest's address, or null when the build names none. */
export function manifestAddress(): string | null {
  if (!settings.webUpdateManifest) return null;
  return new URL(settings.webUpdateManifest, `${releaseOrigin()}/`).toString();
}

export async function checkForUpdate(): Promise<UpdateRecord | null> {
  const manifest = manifestAddress();
  if (!manifest) return null;
  const answer = await axios.get<{ update: UpdateRecord | null }>(manifest, {
    params: { version: appVersion(), running: runningLabel() ?? '' },
    timeout: TIMEOUT_MS,
  });
  const update = answer.data?.update;
  return update && typeof update.id === 'string' ? update : null;
}

export async function syncUpdate({ onProgress, onMismatch }: SyncReports): Promise<void> {
  const manifest = manifestAddress();
  const update = await checkForUpdate();
  if (!update || !manifest) return;
  if (update.runtimeVersion !== undefined && update.runtimeVersion !== appVersion()) {
    onMismatch(update);
    return;
  }
  // The bundle sits beside the manifest: ".../updates/manifest" → ".../updates/bundle/<id>".
  await axios.get(new URL(`bundle/${encodeURIComponent(update.id)}`, manifest).toString(), {
    responseType: 'arraybuffer',
    onDownloadProgress: (event) => onProgress(event.loaded, event.total ?? 0),
  });
  onProgress(1, 1);
  window.sessionStorage.setItem(RUNNING_KEY, update.label ?? update.id);
  window.location.reload();
}

export async function runningConfiguration(): Promise<{ appVersion: string }> {
  return { appVersion: appVersion() };
}

export async function runningUpdate(): Promise<{ label: string } | null> {
  const label = runningLabel();
  return label ? { label } : null;
}
