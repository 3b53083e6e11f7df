import { Category, CategoryResult } from '@/models/category';
import { ApiService, envelopeList, type ServiceOptions } from './api_service';

export class CategoryService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options);
  }

  /** Sorted by rank. Offline, a failed request or a status other than 200 give no categories, `online` false. */
  async getCategories(): Promise<CategoryResult> {
    const response = await this.guardedGet('/categories');
    if (response === undefined || response.status !== 200) return new CategoryResult([], false);
    const categories = envelopeList(response.data, 'categories', Category.fromJson);
    categories.sort((a, b) => a.rank - b.rank);
    return new CategoryResult(categories, true);
  }
}

export const categoryService = new CategoryService();
