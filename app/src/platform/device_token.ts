import * as Notifications from 'expo-notifications';

/** The device's push registration token (Firebase Cloud Messaging's on Android, APNs' on iOS). */
export async function getDevicePushToken(): Promise<string | undefined> {
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
}
