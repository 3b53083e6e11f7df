import { SearchResult } from '@/models/search_result';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, type ServiceOptions } from './api_service';

export class SearchService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options);
  }

  /** The term travels whole as the one value of "q". */
  async getSearch(term: string): Promise<SearchResult[]> {
    logger.debug(`GET SEARCH: ${term}`);
    const response = await this.plainGet(`/search?q=${encodeURIComponent(term)}`);
    if (response.status !== 200) {
      logger.debug('NOT 200');
      return [];
    }
    return envelopeList(response.data, 'results', SearchResult.fromJson);
  }
}

export const searchService = new SearchService();
