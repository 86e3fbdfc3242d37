/*
 * Requests the article list or a single article from the marketing host and returns the raw
 * answer, leaving parsing to the caller.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

export class ArticleService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getArticles(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      '/api/mobile/marketing/articles',
      true,
    );
  }

  /**
   * Being async, it turns an error thrown while the path is built into a rejected promise.
   */
  async getArticlesDetail(id: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      `/api/mobile/marketing/articles/${pathSegment(id)}`,
      true,
    );
  }
}
