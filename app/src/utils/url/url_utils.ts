import { apiBaseUrl, websiteBaseUrl } from '@/config';
import { safeExternalUrl, safeScannedUrl } from './safe_url';

/** The kinds of object with their own web address, image folder and badge colour (`AppObject`'s values). */
export type ObjectKind = 'page' | 'posts' | 'stories';

export const SHARE_ENDPOINTS = {
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  twitter: 'https://twitter.com/intent/tweet',
  whatsapp: 'https://wa.me/',
} as const;

const OBJECT_PATH: Record<ObjectKind, string> = {
  page: '/page/',
  posts: '/posts/',
  stories: '/stories/',
};

const q = encodeURIComponent;

export const URLUtils = {
  /** The object's public web address; an empty id gives the website's home address. */
  objectURL(kind: ObjectKind, id: string, base: string = websiteBaseUrl): string {
    if (id === '') return base;
    return base + OBJECT_PATH[kind] + id;
  },

  /**
   * The address of the network's share dialogue, by contact channel name ("facebook", "twitter",
   * "whatsapp"); channels without one give the website's home address.
   */
  shareURL(network: string, link: string, text: string, base: string = websiteBaseUrl): string {
    switch (network) {
      case 'facebook':
        return `${SHARE_ENDPOINTS.facebook}?u=${q(link)}&quote=${q(text)}`;
      case 'twitter':
        return `${SHARE_ENDPOINTS.twitter}?text=${q(`${text} via ${link}`)}`;
      case 'whatsapp':
        return `${SHARE_ENDPOINTS.whatsapp}?text=${q(`${text} via ${link}`)}`;
      default:
        return base;
    }
  },

  /** The island calendar as iCalendar text on the server, from today for a year. */
  calendarFeedURL(base: string = apiBaseUrl): string {
    return `${base}/events.ics`;
  },

  /** The feed as calendar apps subscribe to it: the same address under webcal://. */
  calendarSubscriptionURL(base: string = apiBaseUrl): string {
    return URLUtils.calendarFeedURL(base).replace(/^https?:/i, 'webcal:');
  },

  /** One event as an iCalendar file on the server. */
  eventCalendarURL(postID: string, base: string = apiBaseUrl): string {
    return `${base}/events/${q(postID)}.ics`;
  },

  safeExternalUrl,
  safeScannedUrl,
};
