import type { AppPage } from '@/models/app_page';
import { PriceType } from '@/models/price_type';

/** The contents a page's tab bar can hold. */
export type PageTabKind = 'about' | 'times' | 'prices' | 'photos' | 'posts';

export interface PageTab {
  kind: PageTabKind;
  /** translation key of the tab's title */
  key: string;
}

function priceTabKey(priceType: PriceType): string {
  switch (priceType) {
    case PriceType.menu:
      return 'page.tab.menu';
    case PriceType.tickets:
      return 'page.tab.tickets';
    default:
      return 'page.tab.prices';
  }
}

/**
 * The tabs of a page, in display order. About and posts are always there; prices, opening times and
 * photos join when the page has any. The titles of the tab bar and the contents of the tab view are both
 * read from this one list, so the two can never disagree.
 */
export function pageTabs(page: AppPage): PageTab[] {
  const tabs: PageTab[] = [
    { kind: 'about', key: 'page.tab.about' },
    { kind: 'posts', key: 'page.tab.posts' },
  ];
  if (page.prices.length > 0) tabs.splice(1, 0, { kind: 'prices', key: priceTabKey(page.priceType) });
  if (page.times.times.length > 0 || page.times.specialTimes.length > 0) {
    tabs.splice(1, 0, { kind: 'times', key: 'page.tab.times' });
  }
  if (page.photos.length > 0) tabs.splice(tabs.length - 1, 0, { kind: 'photos', key: 'page.tab.photos' });
  return tabs;
}
