import { AppObject } from '@/models/app_object';
import { AppPage } from '@/models/app_page';
import { AppPhoto } from '@/models/app_photo';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, envelopeRecord, segment, type ServiceOptions } from './api_service';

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

  /** The pages of a category, in the server's order. */
  async getPageByCategory(id: string): Promise<AppPage[]> {
    const response = await this.plainGet(`/page/category/${segment(id)}`);
    if (response.status !== 200) return [];
    return envelopeList(response.data, 'pages', AppPage.fromJson);
  }
}

export const pageService = new PageService();
