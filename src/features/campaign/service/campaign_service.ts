import { HostLabels } from '@/core/config/build_settings';
import type { BaseNetwork } from '@/core/network/base_network';
import { HttpmethodEnum } from '@/core/network/http_method';

const CAMPAIGNS = '/api/mobile/campaign/campaigns';

/**
 * A text that stays one path segment: the network layer escapes each segment between slashes, so
 * a slash or a dot segment would reach another address instead.
 */
function oneSegment(text: string): string {
  if (text === '' || text === '.' || text === '..' || text.includes('/')) {
    throw new TypeError(`Not a path segment: ${JSON.stringify(text)}`);
  }
  return text;
}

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
      `${CAMPAIGNS}/${oneSegment(String(id))}`,
      true,
    );
  }

  async getDetailCampaignZumi(slug: string): Promise<unknown> {
    return this.baseNetwork.baseNetworks(
      HttpmethodEnum.get,
      HostLabels.booking,
      `${CAMPAIGNS}/${oneSegment(slug)}`,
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
