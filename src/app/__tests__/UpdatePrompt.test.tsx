/*
 * Drives the update prompt under fake timers: a mocked check decides whether an offer appears, and
 * a mocked sync hands its progress and mismatch callbacks to the test. After the yes button is
 * pressed, the tests call those callbacks themselves to move the prompt from the offer to the
 * download and on to installing, or to the error report. Advancing the clock by the check interval
 * brings on the next check. The percentage rule is tested on its own first.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { LangController } from '@/app/state/LangController';
import type { SyncReports, UpdateRecord } from '@/platform/updates';
import UpdatePrompt, { UPDATE_CHECK_MS } from '../UpdatePrompt';
import { percentOf } from '../updatePromptReducer';

const mockUpdates = {
  checkForUpdate: jest.fn(async (): Promise<UpdateRecord | null> => null),
  syncUpdate: jest.fn(async (_reports: SyncReports) => undefined),
};
jest.mock('@/platform/updates', () => ({
  checkForUpdate: () => mockUpdates.checkForUpdate(),
  syncUpdate: (reports: SyncReports) => mockUpdates.syncUpdate(reports),
}));

const update: UpdateRecord = { id: 'u1', label: 'v2' };

/**
 * Lets promises already pending settle, with their state updates inside act; it does not move the
 * fake clock.
 */
async function flush() {
  await act(async () => undefined);
}

async function mount() {
  render(
    <LangController>
      <UpdatePrompt />
    </LangController>,
  );
  await flush();
}

/** Presses a kit button: its action runs when the press ends. */
function press(text: string) {
  const target = screen.getByText(text);
  fireEvent(target, 'pressIn');
  fireEvent(target, 'pressOut');
}

/**
 * Filled when the prompt starts a sync, so a test may use it only after pressing the yes button.
 */
let reports: SyncReports;
beforeEach(() => {
  jest.useFakeTimers();
  // A reset drops the implementation and any unused one-time answers, so the default has to be
  // given again.
  mockUpdates.checkForUpdate.mockReset().mockResolvedValue(null);
  mockUpdates.syncUpdate.mockReset().mockImplementation(async (given) => {
    reports = given;
  });
});
afterEach(() => jest.useRealTimers());

describe('progress', () => {
  // A total of 0 gives 0 instead of the result of a division by zero, and percentages are rounded:
  // 199 of 200 is 99.5 and shows as 100.
  it.each([
    [0, 0, 0],
    [5, 0, 0],
    [1, 2, 50],
    [199, 200, 100],
    [1, 3, 33],
    [2, 3, 67],
    [10, 10, 100],
  ])('%i of %i bytes is %i %', (received, total, percent) => {
    expect(percentOf(received, total)).toBe(percent);
  });
});

describe('UpdatePrompt', () => {
  it('stays hidden without an update and checks again every five minutes', async () => {
    await mount();
    expect(mockUpdates.checkForUpdate).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(UPDATE_CHECK_MS);
    });
    expect(mockUpdates.checkForUpdate).toHaveBeenCalledTimes(2);
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('offers an update, hides it on "later", and offers it again at the next check', async () => {
    mockUpdates.checkForUpdate.mockResolvedValue(update);
    await mount();
    expect(screen.getByText('Güncelleme mevcut')).toBeTruthy();
    press('Sonra');
    expect(screen.queryByTestId('update-prompt')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(UPDATE_CHECK_MS);
    });
    expect(screen.getByText('Güncelleme mevcut')).toBeTruthy();
    // The close control acts as the press begins, while the buttons pressed by text need the press
    // to end.
    fireEvent(screen.getByTestId('update-close'), 'pressIn');
    expect(screen.queryByTestId('update-prompt')).toBeNull();
  });

  it('walks from the offer through the download to installing', async () => {
    mockUpdates.checkForUpdate.mockResolvedValue(update);
    await mount();
    press('Evet');
    await flush();
    expect(mockUpdates.syncUpdate).toHaveBeenCalledTimes(1);
    // A total not yet known shows no progress: still the offer, not a broken bar.
    act(() => reports.onProgress(10, 0));
    expect(screen.getByText('Güncelleme mevcut')).toBeTruthy();
    act(() => reports.onProgress(40, 100));
    expect(screen.getByText('Güncelleme indiriliyor')).toBeTruthy();
    expect(screen.getByTestId('update-progress')).toBeTruthy();
    expect(screen.queryByTestId('update-close')).toBeNull();
    // 995 of 1000 is 99.5, rounded to 100, and the text turns to installing although five bytes
    // are still to come.
    act(() => reports.onProgress(995, 1000));
    expect(screen.getByText('Güncelleme yükleniyor')).toBeTruthy();
  });

  it('puts the offer back when a check answers during the download', async () => {
    mockUpdates.checkForUpdate.mockResolvedValue(update);
    await mount();
    press('Evet');
    await flush();
    act(() => reports.onProgress(40, 100));
    // The regular check keeps running during a download, and its answer replaces the progress.
    await act(async () => {
      jest.advanceTimersByTime(UPDATE_CHECK_MS);
    });
    expect(screen.getByText('Güncelleme mevcut')).toBeTruthy();
  });

  it('shows the mismatch report instead of the offer, with the update record', async () => {
    mockUpdates.checkForUpdate.mockResolvedValue(update);
    await mount();
    press('Evet');
    await flush();
    act(() => reports.onMismatch(update));
    expect(screen.getByText(`Bir hata oluştu : ${JSON.stringify(update)}`)).toBeTruthy();
    expect(screen.queryByText('Evet')).toBeNull();
    expect(screen.getByTestId('update-close')).toBeTruthy();
  });

  it('ignores a failed check', async () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // One good answer, then a failure: the offer from the first check must survive the second.
    mockUpdates.checkForUpdate.mockResolvedValueOnce(update).mockRejectedValueOnce(new Error('offline'));
    await mount();
    await act(async () => {
      jest.advanceTimersByTime(UPDATE_CHECK_MS);
    });
    expect(screen.getByText('Güncelleme mevcut')).toBeTruthy();
    // Only the timers are put back after each test, so the console is restored here.
    warn.mockRestore();
  });
});
