/*
 * Runs the browser's update check against a mocked axios and a settings object the tests rewrite.
 * The manifest setting decides which address is asked, and the bundle address follows from it.
 */
import axios from 'axios';

// The browser file itself, though jest resolves phone files by default.
import { checkForUpdate, manifestAddress, syncUpdate } from '../updates.web';

/**
 * The mock prefix is needed: jest lifts jest.mock above the other code and lets its factory use
 * outside variables only when they are named this way.
 */
const mockSettings = { webUpdateManifest: '' };
jest.mock('@/config/settings', () => ({
  releaseOrigin: () => 'http://app.test',
  // A getter reads the object on access, not while the factory runs, when the constant may not be
  // set yet.
  get settings() {
    return mockSettings;
  },
}));
jest.mock('axios', () => ({ __esModule: true, default: { get: jest.fn() } }));
const get = axios.get as jest.Mock;

const reports = { onProgress: jest.fn(), onMismatch: jest.fn() };

beforeEach(() => get.mockReset());

describe('the browser update stand-in', () => {
  it('asks nothing when the build names no manifest', async () => {
    mockSettings.webUpdateManifest = '';
    expect(manifestAddress()).toBeNull();
    await expect(checkForUpdate()).resolves.toBeNull();
    await syncUpdate(reports);
    expect(get).not.toHaveBeenCalled();
  });

  it.each([
    ['/updates/manifest', 'http://app.test/updates/manifest'],
    ['https://updates.example/v1/manifest', 'https://updates.example/v1/manifest'],
  ])('with %j asks %s', async (setting, address) => {
    mockSettings.webUpdateManifest = setting;
    get.mockResolvedValue({ data: { update: null } });
    await expect(checkForUpdate()).resolves.toBeNull();
    expect(get).toHaveBeenCalledWith(address, expect.anything());
  });

  it('fetches the bundle beside the manifest', async () => {
    mockSettings.webUpdateManifest = '/updates/manifest';
    // The first request names an update, the second fails, which ends the sync right at the bundle
    // download.
    get.mockResolvedValueOnce({ data: { update: { id: 'u/1' } } }).mockRejectedValueOnce(new Error('stop here'));
    await expect(syncUpdate(reports)).rejects.toThrow('stop here');
    // The id u/1 is escaped to u%2F1, so its slash does not split the path.
    expect(get).toHaveBeenLastCalledWith('http://app.test/updates/bundle/u%2F1', expect.anything());
  });
});
