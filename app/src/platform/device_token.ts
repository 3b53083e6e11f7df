/**
 * The device's push registration token (Firebase Cloud Messaging's on Android, APNs' on iOS). The
 * notifications library loads here, at the first sign-in, not at start-up.
 */
export async function getDevicePushToken(): Promise<string | undefined> {
  const Notifications = await import('expo-notifications');
  const token = await Notifications.getDevicePushTokenAsync();
  return typeof token.data === 'string' && token.data !== '' ? token.data : undefined;
}
