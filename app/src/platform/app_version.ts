import Constants from 'expo-constants';

/**
 * The app's version: app.config.ts reads it from the app's package.json, and each build carries that
 * configuration (in the phone app's bundle, inlined in the web export).
 */
export const appVersion: string = Constants.expoConfig?.version ?? '';
