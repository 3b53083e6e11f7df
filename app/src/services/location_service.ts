import { Location } from '@/models/locations';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, type ServiceOptions } from './api_service';

export class LocationService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options);
  }

  async getLocations(): Promise<Location[]> {
    logger.debug('GET LOCATIONS');
    const response = await this.plainGet('/locations');
    if (response.status !== 200) return [];
    return envelopeList(response.data, 'locations', Location.fromJson);
  }
}

export const locationService = new LocationService();
