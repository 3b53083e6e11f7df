/** The web build receives no push messages, so it has no messaging token. */
export async function getDevicePushToken(): Promise<string | undefined> {
  return undefined;
}
