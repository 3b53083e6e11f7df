import { Feature } from '@/models/feature';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, type ServiceOptions } from './api_service';

export class FeatureService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options);
  }

  async getFeatures(): Promise<Feature[]> {
    logger.debug('GET Features');
    const response = await this.plainGet('/features');
    logger.debug(String(response.status));
    if (response.status !== 200) return [];
    return envelopeList(response.data, 'features', Feature.fromJson);
  }
}

export const featureService = new FeatureService();
