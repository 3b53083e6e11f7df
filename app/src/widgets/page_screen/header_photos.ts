import type { AppPage } from '@/models/app_page';
import type { AppPhoto } from '@/models/app_photo';

/** The cover: the photo marked primary, else the first photo, else none. */
export function coverPhoto(page: AppPage): AppPhoto | undefined {
  return page.photos.find((p) => p.primaryPhoto === 1) ?? page.photos[0];
}

/** The profile picture: the photo marked as such, else none. */
export function profilePhoto(page: AppPage): AppPhoto | undefined {
  return page.photos.find((p) => p.profilePhoto === 1);
}

/** Long names need more room below the cover, so the cover gives up 40 units for them. */
export function coverHeight(page: AppPage): number {
  return page.name.length < 31 ? 200 : 160;
}
