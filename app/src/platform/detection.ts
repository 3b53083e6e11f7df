import { Platform } from 'react-native';

/**
 * The web build (react-native-web). The one platform test screens make; what differs beyond it lives in
 * `name.web.tsx` / `name.native.tsx` variants. The web has no native driver for Animated, for one.
 */
export const isWeb = Platform.OS === 'web';
