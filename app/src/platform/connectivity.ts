/** Whether the device has a network connection. */
export interface Connectivity {
  isConnected(): Promise<boolean>;
}

type NetInfoModule = typeof import('@react-native-community/netinfo');

/**
 * Asks NetInfo. Only a definite "not connected" counts as offline: an unknown state, or a platform
 * without NetInfo, counts as online and lets the request itself decide.
 * NetInfo is loaded on first use, so modules that import the services also load in plain Node.
 */
export const netInfoConnectivity: Connectivity = {
  async isConnected() {
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const netInfo = (require('@react-native-community/netinfo') as NetInfoModule).default;
      const state = await netInfo.fetch();
      return state.isConnected !== false;
    } catch {
      return true;
    }
  },
};
