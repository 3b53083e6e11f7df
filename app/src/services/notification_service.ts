import { getDevicePushToken } from '@/platform/device_token';
import { logger } from '@/utils/logger/logger';
import { errorText } from './api_service';

/** Supplies the device's messaging token, which the server receives with every sign-in. */
export class NotificationService {
  constructor(private readonly source: () => Promise<string | undefined> = getDevicePushToken) {}

  /** None where the platform gives no token (the web, a device without push registration). */
  async getDeviceToken(): Promise<string | undefined> {
    try {
      return await this.source();
    } catch (e) {
      logger.debug('no device token:', errorText(e));
      return undefined;
    }
  }
}

export const notificationService = new NotificationService();
