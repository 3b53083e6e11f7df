import { PagePost } from '@/models/page_post';
import { logger } from '@/utils/logger/logger';
import { ApiService, envelopeList, envelopeRecord, segment, type ServiceOptions } from './api_service';

export class PostService extends ApiService {
  constructor(options: ServiceOptions = {}) {
    super(options);
  }

  async getPagePosts(id: string): Promise<PagePost[]> {
    logger.debug(`GET POSTS: ${id}`);
    const response = await this.plainGet(`/page/posts/${segment(id)}`);
    if (response.status !== 200) return [];
    return envelopeList(response.data, 'posts', PagePost.fromJson);
  }

  async getPost(id: string): Promise<PagePost | undefined> {
    const response = await this.plainGet(`/page/posts/id/${segment(id)}`);
    logger.debug(response.text);
    if (response.status !== 200) return undefined;
    return envelopeRecord(response.data, 'post', PagePost.fromJson);
  }
}

export const postService = new PostService();
