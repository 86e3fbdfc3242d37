/*
 * Turns each treatment lookup into one GET request on the shared network and returns its promise
 * untouched. Nothing is cached, parsed or caught here: answers are typed unknown, so callers must
 * check their shape and handle rejections.
 */
import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

export class TreatmentService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getMainTreatmentCategories(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.marketing,
      '/api/mobile/marketing/category/list',
      true,
    );
  }

  /**
   * Uses the same path as getTreatmentCategories; only the query key differs, category_main_id
   * here and outletId there, so the two keys must not be mixed up.
   */
  getSubTreatmentCategories(categoryMainId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/categories',
      true,
      { queryParams: { category_main_id: categoryMainId } },
    );
  }

  /**
   * Narrows the categories by outlet instead of by main category.
   */
  getTreatmentCategories(outletId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/categories',
      true,
      { queryParams: { outletId } },
    );
  }

  /** A null outlet id leaves "outletId" out; an empty one is sent as the bare key. */
  getTreatment(outletId: string | null, categoryId: string): Promise<unknown> {
    // The null case builds an object without the outletId key at all, rather than passing null on
    // to the query writer.
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/treatments',
      true,
      { queryParams: outletId === null ? { categoryId } : { outletId, categoryId } },
    );
  }

  /** The outlets that offer a treatment. */
  getOutlets(treatmentId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/outlets',
      true,
      { queryParams: { treatmentId } },
    );
  }
}
