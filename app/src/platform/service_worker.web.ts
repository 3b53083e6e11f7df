import { logger } from '@/utils/logger/logger';

/** Where the export puts the service worker Workbox builds for it (app/scripts/service_worker.mjs). */
const SERVICE_WORKER_URL = '/sw.js';

/**
 * Registers the service worker that keeps the app's shell, scripts, fonts and seen images for offline use.
 * A development server has none, so only production builds register it. A new version of it waits until
 * every tab of the old one has closed, so the app is never half one version and half the other.
 */
export function registerServiceWorker(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(SERVICE_WORKER_URL).catch((e: unknown) => logger.debug('service worker not registered', String(e)));
}
