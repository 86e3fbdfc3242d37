/**
 * Campaigns: the running list, one campaign's detail (by its id or by its slug),
 * its events' dates, the ticket booking and the customer's ticket count, and the home pop-ups.
 * Records: `model/` (the list's `model_campaign.ts` holds the keys the detail shares; the pop-up
 * record is read by the home). State holder: `presentation/bloc/campaign_bloc.ts`, one per screen.
 * Screens: `presentation/*_page.tsx` and `complete.tsx`, their parts in `presentation/components/`.
 */
import { providerOf } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { g } from '@/core/injection/locator';
import { newBaseNetwork } from '@/core/network/base_network';

import { isJsonObject } from '@/core/model/json_reader';

import type { CampaignEvents } from './model/model_campaign_detail';
import type { Data as BookingData } from './model/model_ticket_bookings';
import { CampaignBloc } from './presentation/bloc/campaign_bloc';
import {
  ReqDetailCampagin,
  ReqDetailCampaginZumi,
  ReqListOfCampaign,
  ReqTicketCounted,
  type CampaignEvent,
} from './presentation/bloc/campaign_event';
import { CampaignServide } from './service/campaign_service';

/**
 * Merges these paths into the app's route types, so the compiler checks the arguments of each
 * navigation. It has no effect at run time; the `need` checks further down look at the actual
 * values.
 */
declare module '@/core/routing/route_types' {
  interface RouteMap {
    '/campaign': { args: undefined; result: unknown };
    '/campaign_zumi': { args: undefined; result: unknown };
    '/campaign_detail': { args: { campaign_id: number }; result: unknown };
    '/campaign_detail_zumi': { args: { campaign_id: string }; result: unknown };
    '/campaign_event_detail': {
      args: {
        campaign_name: string;
        campaign_short_desc: string;
        campaign_desc: string;
        campaign_events: CampaignEvents;
        photo_url?: string;
        campaignDetailId: number;
      };
      result: unknown;
    };
    '/campaign_chekcout_complete': { args: { ticket_bookings: BookingData }; result: unknown };
  }
}

/** Each campaign screen has its own holder, sent its first requests as it is made. */
const campaignHolder = (...first: (() => CampaignEvent)[]) =>
  providerOf(CampaignBloc, () => {
    const bloc = new CampaignBloc();
    // Events come as factories, so each holder gets new event objects, built when the holder is
    // made and added in the order given. With no factories the bloc starts without a request.
    for (const event of first) bloc.add(event());
    return bloc;
  });

type Check = (value: unknown) => boolean;
const isText: Check = (v) => typeof v === 'string';
/**
 * Refuses '5', 5.5, NaN and undefined alike.
 */
const isInt: Check = (v) => Number.isInteger(v);

/**
 * Builds a route's argument check. The returned function goes through the keys in order and throws
 * at the first that fails, for example: "/campaign_detail" needs an integer "campaign_id".
 */
function need(route: string, checks: Record<string, [Check, string]>) {
  return (args: unknown) => {
    for (const [key, [check, what]] of Object.entries(checks)) {
      // When the arguments are missing altogether, `?.` makes each key read as undefined, so the
      // caller gets the same named error instead of a failed property access.
      if (!check((args as Record<string, unknown> | undefined)?.[key])) {
        throw new TypeError(`"${route}" needs ${what} "${key}"`);
      }
    }
  };
}

/**
 * One entry for both list paths, so a change here reaches '/campaign' and '/campaign_zumi'
 * together. Its holder asks for the campaigns and the ticket count.
 */
const list = {
  screen: () => import('./presentation/campaign_page'),
  holders: () => [
    campaignHolder(
      () => new ReqListOfCampaign(),
      () => new ReqTicketCounted(),
    ),
  ],
};

export const campaignFeature: FeatureManifest = {
  name: 'campaign',
  routes: {
    '/campaign': list,
    '/campaign_zumi': list,
    '/campaign_detail': {
      // The import runs when `screen` is called, so the page's module is not loaded along with
      // this manifest.
      screen: () => import('./presentation/detail_page'),
      holders: (args) => [campaignHolder(() => new ReqDetailCampagin(args.campaign_id))],
      readAtOnce: need('/campaign_detail', { campaign_id: [isInt, 'an integer'] }),
    },
    '/campaign_detail_zumi': {
      screen: () => import('./presentation/detail_zumi_page'),
      // Same argument name as '/campaign_detail' but a text here, sent with a different event. The
      // two are not interchangeable: 12 is refused by this route and '12' by the other.
      holders: (args) => [campaignHolder(() => new ReqDetailCampaginZumi(args.campaign_id))],
      readAtOnce: need('/campaign_detail_zumi', { campaign_id: [isText, 'a text'] }),
    },
    '/campaign_event_detail': {
      screen: () => import('./presentation/event_detail_page'),
      // The campaign's texts and the event arrive as arguments, so this bloc starts without a
      // request.
      holders: () => [campaignHolder()],
      readAtOnce: need('/campaign_event_detail', {
        campaign_name: [isText, 'a text'],
        campaign_desc: [isText, 'a text'],
        campaign_events: [isJsonObject, 'an event'],
        campaignDetailId: [isInt, 'an integer'],
      }),
    },
    '/campaign_chekcout_complete': {
      // No holders: this route creates no CampaignBloc, and the booking comes in through the
      // arguments.
      screen: () => import('./presentation/complete'),
      readAtOnce: need('/campaign_chekcout_complete', {
        ticket_bookings: [isJsonObject, 'a booking'],
      }),
    },
  },
  services: [
    [
      28,
      () => g.registerLazySingleton(CampaignServide, () => new CampaignServide(newBaseNetwork())),
    ],
  ],
};
