import { websiteBaseUrl } from '@/config';
import { AppObject } from '@/models/app_object';
import { PrimaryContactMethods } from '@/models/contact_channel';
import { safeExternalUrl, safeScannedUrl } from './safe_url';

export const SHARE_ENDPOINTS = {
  facebook: 'https://www.facebook.com/sharer/sharer.php',
  twitter: 'https://twitter.com/intent/tweet',
  whatsapp: 'https://wa.me/',
} as const;

const OBJECT_PATH: Record<AppObject, string> = {
  [AppObject.page]: '/page/',
  [AppObject.posts]: '/posts/',
  [AppObject.stories]: '/stories/',
};

const q = encodeURIComponent;

export const URLUtils = {
  /** The object's public web address; an empty id gives the website's home address. */
  objectURL(kind: AppObject, id: string, base: string = websiteBaseUrl): string {
    if (id === '') return base;
    return base + OBJECT_PATH[kind] + id;
  },

  /** The address of the network's share dialogue; networks without one give the website's home address. */
  shareURL(network: PrimaryContactMethods, link: string, text: string, base: string = websiteBaseUrl): string {
    switch (network) {
      case PrimaryContactMethods.facebook:
        return `${SHARE_ENDPOINTS.facebook}?u=${q(link)}&quote=${q(text)}`;
      case PrimaryContactMethods.twitter:
        return `${SHARE_ENDPOINTS.twitter}?text=${q(`${text} via ${link}`)}`;
      case PrimaryContactMethods.whatsapp:
        return `${SHARE_ENDPOINTS.whatsapp}?text=${q(`${text} via ${link}`)}`;
      default:
        return base;
    }
  },

  safeExternalUrl,
  safeScannedUrl,
};
