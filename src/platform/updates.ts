import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { settings } from '@/config/settings';

/** An update on offer, as the update service describes it. */
export type UpdateRecord = { id: string; label?: string; runtimeVersion?: string; [field: string]: unknown };

export type SyncReports = {
  /** Received and total bytes (or any two numbers in that ratio), repeatedly. */
  onProgress: (received: number, total: number) => void;
  /** The update needs another build of the app than the one that runs. */
  onMismatch: (update: UpdateRecord) => void;
};

// Updates are verified by the update service against the signing certificate built into the
// app; a build without one is not offered any update, so no unsigned code is ever installed.
const signed = () => Updates.isEnabled && settings.updateSigningKey !== '';

export async function checkForUpdate(): Promise<UpdateRecord | null> {
  if (!signed()) return null;
  const result = await Updates.checkForUpdateAsync();
  if (!result.isAvailable || !result.manifest) return null;
  return { ...(result.manifest as Record<string, unknown>), id: String(result.manifest.id) };
}

/** Downloads the available update and installs it at once, restarting the app. */
export async function syncUpdate({ onProgress }: SyncReports): Promise<void> {
  if (!signed()) return;
  const steps = 1000;
  const subscription = Updates.addUpdatesStateChangeListener(({ context }) => {
    if (context.isDownloading) onProgress(Math.round(context.downloadProgress * steps), steps);
  });
  try {
    const result = await Updates.fetchUpdateAsync();
    if (!result.isNew) return;
    onProgress(steps, steps);
    await Updates.reloadAsync();
  } finally {
    subscription.remove();
  }
}

export async function runningConfiguration(): Promise<{ appVersion: string }> {
  return { appVersion: Constants.expoConfig?.version ?? '' };
}

/** The update that runs, or null when the app runs the code it was built with. */
export async function runningUpdate(): Promise<{ label: string } | null> {
  if (Updates.isEmbeddedLaunch || !Updates.updateId) return null;
  return { label: `u${Updates.updateId.slice(0, 8)}` };
}
