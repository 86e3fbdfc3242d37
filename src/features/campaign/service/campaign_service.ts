/*
 * Turns campaign calls into requests on the booking host through the shared BaseNetwork. Answers
 * are passed on as unknown, so reading them is left to the caller.
 */
import { HostLabels } from '@/core/config/build_settings';
import { type BaseNetwork, pathSegment } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

const CAMPAIGNS = '/api/mobile/campaign/campaigns';

export class CampaignServide {
  constructor(private readonly baseNetwork: BaseNetwork) {}

  getPopUp(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/campaign/popups',
      true,
    );
  }

  getListOfCampaign(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(HttpmethodEnum.get, HostLabels.booking, CAMPAIGNS, true);
  }

  async getDetailCampaign(id: number): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `${CAMPAIGNS}/${pathSegment(id)}`,
      true,
    );
  }

  /**
   * Being async, it turns a throw, its own or one from pathSegment, into a rejected promise, so
   * callers handle a bad slug like a failed request.
   */
  async getDetailCampaignZumi(slug: string): Promise<unknown> {
    // An empty slug would ask for the list itself.
    if (slug === '') throw new TypeError('No campaign slug');
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `${CAMPAIGNS}/${pathSegment(slug)}`,
      true,
    );
  }

  getTikcetCounted(): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      '/api/mobile/campaign/tickets',
      true,
    );
  }

  /**
   * The date id comes before the event id here, while the body lists the event first. All four are
   * numbers, so the compiler will not notice a swap: (12, 903, 41, 5) means date 903 of event 41.
   */
  campaignBookings(
    campaignId: number,
    dateId: number,
    eventId: number,
    quantity: number,
  ): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.post,
      HostLabels.booking,
      '/api/mobile/campaign/bookings',
      true,
      { body: { campaignId, eventId, eventDateId: dateId, quantity } },
    );
  }
}
