/*
 * Turns each action of the face scan into one request on the injected network object and returns
 * its promise without looking at the answer. Scan and treatment calls go to the booking host,
 * product calls to the shop host. Ids that end up in a path go through pathSegment, ids that end
 * up in a body are first turned into integers, and optional filters are added to the query only
 * when they hold text. The service keeps no state between calls, so its methods can be called in
 * any order.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';
import type { MultipartFilePart } from '@/core/network/network_utils';

/** The camera facts every upload carries, in this order. */
export const SCAN_FIELDS: Readonly<Record<string, string>> = {
  camera_name: 'Default Camera Name',
  camera_filter: 'No-Filter',
  camera_spectrum: 'Visible',
  camera_aperture: '2.2',
  camera_focal_len: '2.87',
  camera_exp_time: '33.3',
  camera_iso: '1250',
  camera_ev: '1250',
  camera_color_temp: '0',
};

/**
 * Accepts an optional sign and digits, with blanks around them: ' 57 ' gives 57 and '-3' gives -3.
 * The pattern is tested on the trimmed text while parseInt gets the raw one, which works because
 * parseInt skips leading blanks and stops at trailing ones. Without the pattern '5x' would
 * silently become case 5.
 */
function caseIdOf(caseId: string): number {
  if (!/^[+-]?\d+$/.test(caseId.trim()))
    throw new SyntaxError(`Invalid radix-10 number: ${caseId}`);
  return Number.parseInt(caseId, 10);
}

/** The face scan's calls; each hands back the decoded answer as it came. */
export class LumoraService {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getLumora(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      'api/mobile/face/cases',
      true,
      { queryParams: { page: '0', limit: '1000' } },
    );
  }

  /**
   * Being async, it turns anything thrown while the path is built into a rejected promise, so
   * callers have one way to handle failure.
   */
  async getLumorabyId(caseId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `api/mobile/face/cases/${pathSegment(caseId)}`,
      true,
    );
  }

  /**
   * A null photo list becomes undefined, and the camera fields are sent all the same. The spread
   * hands over a fresh copy, so a change made to the fields further down cannot alter the shared
   * constant.
   */
  scanLumoraCase(files: MultipartFilePart[] | null | undefined): Promise<unknown> {
    return this.baseNetwork.baseNetworksFile(
      files ?? undefined,
      'POST',
      HostLabels.booking,
      'api/mobile/face/newcase',
      { ...SCAN_FIELDS },
    );
  }

  faceAnalyses(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/face/analyses',
      true,
    );
  }

  treatmentRecommendation(
    analysisId: string,
    sortBy: string,
    o: { brandId?: string } = {},
  ): Promise<unknown> {
    const query: Record<string, string> = { analysis_id: analysisId, sortby: sortBy };
    // Empty text counts as no filter: brandId '' leaves only analysis_id and sortby, while '12'
    // adds brandId '12'.
    if (o.brandId !== undefined && o.brandId !== '') query.brandId = o.brandId;
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/booking/treatments',
      true,
      { queryParams: query },
    );
  }

  productRecommendation(
    analysisId: string,
    sortBy: string,
    o: { storeId?: string } = {},
  ): Promise<unknown> {
    const query: Record<string, string> = { analysis_id: analysisId, sortby: sortBy };
    if (o.storeId !== undefined && o.storeId !== '') query.storeId = o.storeId;
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      '/api/mobile/commerce/products/recommendation',
      true,
      { queryParams: query },
    );
  }

  async save(caseId: string): Promise<unknown> {
    // Converting before the call means a malformed id rejects with SyntaxError and no request is
    // sent.
    const id = caseIdOf(caseId);
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.booking,
      'api/mobile/face/cases/save',
      true,
      { body: { case_id: id, pay_by_credit: false } },
    );
  }

  async sendEmail(caseId: string): Promise<unknown> {
    const id = caseIdOf(caseId);
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.booking,
      'api/mobile/face/cases/send',
      true,
      { body: { case_id: id } },
    );
  }

  async getProductDetail(productId: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.shop,
      `/api/mobile/commerce/products/${pathSegment(productId)}`,
      true,
    );
  }
}
