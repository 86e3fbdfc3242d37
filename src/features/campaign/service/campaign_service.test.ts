/*
 * Checks what the campaign service hands to the network layer, using a fake that records each path
 * and its options.
 */
import type { BaseNetwork } from '@/core/network/base_network';

import { CampaignServide } from './campaign_service';

function service() {
  const sent: { path: string; options?: { body?: Record<string, unknown> } }[] = [];
  const net = {
    // Parameters are matched by position: the path is third and the options are fifth.
    baseNetworks: async (_m: unknown, _h: unknown, path: string, _a: boolean, options?: never) => {
      sent.push({ path, options });
      return { status_code: 200 };
    },
  } as unknown as BaseNetwork;
  return { sent, campaigns: new CampaignServide(net) };
}

describe('campaign service', () => {
  it('sends the booking keys in their order', async () => {
    const { sent, campaigns } = service();
    await campaigns.campaignBookings(12, 903, 41, 5);
    // Compared as entries because toEqual on the object itself would ignore the order of the keys.
    expect(Object.entries(sent[0]?.options?.body ?? {})).toEqual([
      ['campaignId', 12],
      ['eventId', 41],
      ['eventDateId', 903],
      ['quantity', 5],
    ]);
  });

  it.each(['..', '.', ''])(
    'refuses the slug %j, which would leave its path segment',
    async (slug) => {
      const { sent, campaigns } = service();
      await expect(campaigns.getDetailCampaignZumi(slug)).rejects.toThrow(TypeError);
      // The refusal has to come before any request is made.
      expect(sent).toEqual([]);
    },
  );

  it.each([
    ['../tickets', '..%2Ftickets'],
    ['a/b', 'a%2Fb'],
  ])('keeps the slug %j in its own path segment', async (slug, segment) => {
    // The slash is encoded, so the slug cannot add a path segment.
    const { sent, campaigns } = service();
    await campaigns.getDetailCampaignZumi(slug);
    expect(sent.map((s) => s.path)).toEqual([`/api/mobile/campaign/campaigns/${segment}`]);
  });
});
