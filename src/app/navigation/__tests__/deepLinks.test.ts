/*
 * Checks how a link's URL becomes a route path and how the one URL listener pushes it. The mapping
 * cases call the function directly, while the listener test swaps Linking's subscription for a
 * mock and feeds events to the captured handler.
 */
import { Linking } from 'react-native';

import { deepLinkPath, registerDeepLinks } from '../deepLinks';

describe('deep links', () => {
  it.each([
    ['movraiosclient://main', '/main'],
    ['movraiosclient:///support', '/support'],
    ['movraiosclient://map/order/do/abc?x=1', '/map/order/do/abc?x=1'],
    ['movraiosclient://app/anything', '/app/anything'],
    ['movraiosclient://nowhere', null],
    ['https://movra.example/main', null],
    ['other://movraiosclient://main', null],
    [undefined, null],
  ])('%s → %s', (url, path) => {
    expect(deepLinkPath(url)).toBe(path);
  });
});

describe('deep-link listener', () => {
  it('registers once per run and pushes only known paths of the app scheme', () => {
    let handler: ((event: { url: string }) => void) | undefined;
    const listen = jest.spyOn(Linking, 'addEventListener').mockImplementation((_type, listener) => {
      handler = listener as typeof handler;
      return { remove: () => undefined } as ReturnType<typeof Linking.addEventListener>;
    });
    const push = jest.fn();
    registerDeepLinks({ push });
    // The registered flag is module state that nothing resets, so the second call returns before
    // it subscribes. The flag must still be false when this test starts.
    registerDeepLinks({ push });
    expect(listen).toHaveBeenCalledTimes(1);
    handler?.({ url: 'movraiosclient://main' });
    handler?.({ url: 'movraiosclient://somewhere/else' });
    handler?.({ url: 'https://example.com/main' });
    expect(push.mock.calls).toEqual([['/main']]);
    listen.mockRestore();
  });
});
