import type { Metrics } from 'react-native-safe-area-context';

/** The phones' providers get the system's insets from native code before their first frame. */
export function initialSafeAreaMetrics(): Metrics | null {
  return null;
}
