import { netInfoConnectivity } from './connectivity';

function netInfoAnswers(fetch: () => Promise<unknown>): void {
  jest.resetModules();
  jest.doMock('@react-native-community/netinfo', () => ({ __esModule: true, default: { fetch } }));
}

afterEach(() => jest.dontMock('@react-native-community/netinfo'));

describe('netInfoConnectivity', () => {
  it.each([
    [{ isConnected: true }, true],
    [{ isConnected: false }, false],
    [{ isConnected: null }, true],
    [{}, true],
  ])('reads NetInfo state %j as connected: %s', async (state, connected) => {
    netInfoAnswers(async () => state);
    await expect(netInfoConnectivity.isConnected()).resolves.toBe(connected);
  });

  it('counts as online where NetInfo cannot answer', async () => {
    netInfoAnswers(() => Promise.reject(new Error('no native module')));
    await expect(netInfoConnectivity.isConnected()).resolves.toBe(true);
  });
});
