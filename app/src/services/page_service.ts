import { AppObject } from '@/models/app_object';
import { AppPage } from '@/models/app_page';
import { AppPhoto } from '@/models/app_photo';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, envelopeRecord, listInParts, segment, type ServiceOptions } from './api_service';

/** Enough pages for the first screen of a list on a tall phone. */
export const FIRST_PAGES = 12;

export class PageService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options);
  }

  /** undefined when the server answers with a 2xx status other than 200. */
  async getPageByID(id: string): Promise<AppPage | undefined> {
    logger.debug(`GET PAGE: ${id}`);
    const response = await this.plainGet(`/page/id/${segment(id)}`);
    if (response.status !== 200) return undefined;
    return envelopeRecord(response.data, 'page', AppPage.fromJson);
  }

  async getPagePhotos(id: string): Promise<AppPhoto[]> {
    logger.debug(`GET PAGE: ${id}`);
    const response = await this.plainGet(`/page/photos/${segment(id)}`);
    if (response.status !== 200) return [];
    return envelopeList(response.data, 'photos', (p) => AppPhoto.fromJson(p, AppObject.page));
  }

  /**
   * The pages of a category, in the server's order. A category can hold thousands: given `onFirstPages`,
   * the first `FIRST_PAGES` are handed to it as soon as the answer's start holds them, and the rest are
   * read after.
   */
  async getPageByCategory(id: string, onFirstPages?: (pages: AppPage[]) => void): Promise<AppPage[]> {
    const path = `/page/category/${segment(id)}`;
    if (!onFirstPages) {
      const response = await this.plainGet(path);
      return response.status === 200 ? envelopeList(response.data, 'pages', AppPage.fromJson) : [];
    }
    const list = listInParts('pages', AppPage.fromJson, { count: FIRST_PAGES, onFirst: onFirstPages });
    const response = await this.plainGet(path, { answer: 'text', onText: list.onText });
    return response.status === 200 ? list.read(response, this.baseUrl + path) : [];
  }
}

export const pageService = new PageService();
