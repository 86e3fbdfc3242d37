/*
 * Builds a fixed set of campaigns, serves them on the booking app and sells tickets for their
 * event dates. The builders sit inside `register` because picture and video links need the
 * marketing service's address from the context. An order is followed from campaign to event to
 * date, checked for quantity and credit, and then paid from the wallet. The purchase itself goes
 * into the history feature's store, while this store only hands out its id, so the home and
 * history records both take part. The customer's ticket count is added up from those purchases on
 * each request.
 */
import { requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection, db, type Customer } from '../core/state';
import { checkBody } from '../core/validate';

import { noteDay, notify } from './inbox';

// Campaigns and their event tickets: the list, one campaign by id or by its slug, the
// customer's ticket count and the ticket booking, which debits the wallet's credit (the home
// feature's wallets) and adds a purchase to the history's ticket list.

const MAX_TICKETS = 5;
/**
 * Ticket prices already include this tax; the booking route works out the share contained in the
 * total instead of adding to it.
 */
const TAX_PERCENT = 9;

interface EventDate {
  /**
   * Unique across all events, since one counter numbers every date.
   */
  id: number;
  campaignEventId: number;
  date: string;
  time_start: string;
  time_end: string;
  /**
   * Price of one ticket as decimal text, tax included.
   */
  price: string;
  quota: number;
  createdAt: string;
  updatedAt: string;
}

interface CampaignEvent {
  id: number;
  campaignId: number;
  event_name: string;
  address: string;
  isPublished: boolean;
  /**
   * This and `endDate` are empty strings for an event that has no dates yet.
   */
  startDate: string;
  endDate: string;
  createdAt: string;
  updatedAt: string;
  campaign_event_dates: EventDate[];
}

interface Campaign {
  id: number;
  slug: string;
  brandId: number;
  name: string;
  short_description: string;
  description: string;
  mediaId: number;
  createdAt: string;
  updatedAt: string;
  brand: Record<string, unknown>;
  photo: Record<string, unknown>;
  campaign_events: CampaignEvent[];
  medias: Record<string, unknown>[];
  articles: Record<string, unknown>[];
}

interface Store {
  campaigns: Campaign[];
  /**
   * The purchases live in the history store; only their numbering is kept here.
   */
  nextPurchaseId: number;
}

/**
 * Holds copies of the campaign, event and date texts, so a past purchase still reads the same if
 * the campaign changes.
 */
interface Purchase {
  id: number;
  mobileUserId: number;
  quantity: number;
  total_price: string;
  total_tax: string;
  createdAt: string;
  campaign: Record<string, unknown>;
  campaign_event: Record<string, unknown>;
  campaign_event_date: { date: string; time_start: string; time_end: string; price: string };
  campaign_tickets: { ticket_id: string; isAttended: boolean }[];
}

/**
 * Rounding is needed because decimal fractions are inexact in binary: 19.99 * 100 falls just short
 * of 1999.
 */
const cents = (text: string) => Math.round(Number(text) * 100);
/**
 * Expects whole cents that are not negative: 1505 gives '15.05'. The booking route ensures this by
 * checking the credit before it subtracts.
 */
const money = (c: number) => `${Math.floor(c / 100)}.${String(c % 100).padStart(2, '0')}`;

const feature: BackendFeature = {
  register(ctx) {
    const stamp = '2026-01-05T09:00:00.000Z';
    const picture = (name: string) => `${ctx.urlOf('marketing')}/media/${name}.svg`;
    const video = (name: string) => `${ctx.urlOf('marketing')}/media/video/${name}.mp4`;
    const photo = (id: number, name: string) => ({
      id,
      title: name,
      format: 'image/svg+xml',
      size: '2048',
      url: picture(name),
      user_id: '1',
      createdAt: stamp,
      updatedAt: stamp,
    });
    // The brand record carries a login, as the real one does; the app must not read it.
    const brand = (id: number, name: string) => ({
      id,
      name,
      description: `${name} treatments and care`,
      image: picture(`brand_${id}`),
      url: `https://brands.example/${id}`,
      status: true,
      brand_color: '#E87722',
      username: `brand${id}-admin`,
      password: `brand${id}-secret`,
      createdAt: stamp,
      updatedAt: stamp,
    });
    let dateId = 900;
    // Takes one id from the shared counter for each day, in the order given. The seeded dates
    // therefore run from 900 to 905, and adding a day in the middle shifts the ids after it.
    const dates = (eventId: number, days: string[], price: string): EventDate[] =>
      days.map((date) => ({
        id: dateId++,
        campaignEventId: eventId,
        date,
        time_start: '10:00',
        time_end: '17:00',
        price,
        quota: 200,
        createdAt: stamp,
        updatedAt: stamp,
      }));
    // `span` is passed separately and not derived from `list`, so the two must be kept in step by
    // hand.
    const event = (
      id: number,
      campaignId: number,
      name: string,
      address: string,
      list: EventDate[],
      span: [string, string] | null,
    ): CampaignEvent => ({
      id,
      campaignId,
      event_name: name,
      address,
      isPublished: true,
      ...(span ? { startDate: span[0], endDate: span[1] } : { startDate: '', endDate: '' }),
      createdAt: stamp,
      updatedAt: stamp,
      campaign_event_dates: list,
    });

    // Builds the whole store anew, so changes made to one copy do not carry over into the next
    // seeding.
    const make = (): Store => {
      // Without this reset a second build would start at 906, and the same dates would get other
      // ids after each seeding.
      dateId = 900;
      const campaigns: Campaign[] = [
        {
          id: 11,
          slug: 'zumi',
          brandId: 1,
          name: 'Zumi Festival 2027',
          short_description: 'Three days of music, movement and skin care by the sea',
          description:
            'The Zumi Festival brings our clinics to the beach: workshops, treatments and evening shows.',
          mediaId: 501,
          createdAt: stamp,
          updatedAt: stamp,
          brand: brand(1, 'Glow Studio'),
          photo: photo(501, 'campaign_zumi'),
          campaign_events: [
            event(
              31,
              11,
              'Zumi beach opening',
              'Sentosa Beach Club',
              dates(31, ['2027-07-09', '2027-07-10'], '15.00'),
              ['2027-07-09', '2027-07-10'],
            ),
            event(
              32,
              11,
              'Zumi night show',
              'Marina Bay Expo Hall 2',
              dates(32, ['2027-07-11'], '30.00'),
              ['2027-07-11', '2027-07-11'],
            ),
          ],
          medias: [1, 2, 3, 4].map((n) => ({
            id: 600 + n,
            title: `Zumi clip ${n}`,
            format: 'video/mp4',
            size: '40960',
            url: video(`campaign_zumi_${n}`),
            campaign_medias: {
              createdAt: stamp,
              updatedAt: stamp,
              campaignId: 11,
              mediaId: 600 + n,
            },
          })),
          articles: [
            [1, 'Five habits for calm, clear skin', picture('article_1')],
            [2, 'Inside a facial: what happens in the treatment room', video('article_2')],
            [3, 'Sun care after a peel', picture('article_3')],
          ].map(([id, title, url]) => ({
            id: id as number,
            title: title as string,
            subtitle: 'Festival notes from our clinics',
            publish_date: stamp,
            articleImg: { ...photo(700 + (id as number), `article_${id}`), url: url as string },
            campaign_articles: {
              createdAt: stamp,
              updatedAt: stamp,
              campaignId: 11,
              articleId: id as number,
            },
          })),
        },
        {
          id: 12,
          slug: 'spring-wellness',
          brandId: 2,
          name: 'Spring Wellness Week',
          short_description: 'Talks and tastings on calm skin and good sleep',
          description: 'A week of short sessions with our therapists, open to members and friends.',
          mediaId: 502,
          createdAt: stamp,
          updatedAt: stamp,
          brand: brand(2, 'Pure Skin'),
          photo: photo(502, 'campaign_spring'),
          campaign_events: [
            event(
              41,
              12,
              'Calm skin talk',
              'Lumen Clinic Auditorium',
              [
                ...dates(41, ['2027-03-20', '2027-03-21'], '20.00'),
                ...dates(41, ['2027-03-22'], '500.00'),
              ],
              ['2027-03-20', '2027-03-22'],
            ),
            event(42, 12, 'Sleep clinic open day', 'Tampines Central', [], null),
          ],
          medias: [],
          articles: [],
        },
        {
          id: 13,
          slug: 'mindful-mornings',
          brandId: 3,
          name: 'Mindful Mornings',
          short_description: 'Coming soon: early sessions before work',
          description: 'Dates for these sessions will be announced soon.',
          mediaId: 503,
          createdAt: stamp,
          updatedAt: stamp,
          brand: brand(3, 'Urban Spa'),
          photo: photo(503, 'campaign_mornings'),
          campaign_events: [],
          medias: [],
          articles: [],
        },
      ];
      // The first new purchase gets 3100, which also appears in its ticket ids.
      return { campaigns, nextPurchaseId: 3100 };
    };
    addSeeder((state) => {
      state.campaign = make();
    });
    const data = () => collection<Store>('campaign', make);
    // Returns the stored array itself, so a push is kept. A history record without a purchase list
    // gets an empty one, but a missing history record throws, since a purchase would have nowhere
    // to go.
    const purchases = (): Purchase[] => {
      const history = db.history as { purchases?: Purchase[] } | undefined;
      if (!history) throw new Error('The history store is not seeded');
      return (history.purchases ??= []);
    };
    const walletOf = (customer: Customer) => {
      const home = (db.home ?? {}) as { wallets?: Record<number, Record<string, string>> };
      home.wallets ??= {};
      // Creates the wallet at zero for a customer who has none and returns the object itself, so
      // the booking route can change the balance by assignment.
      return (home.wallets[customer.id] ??= {
        available_credit: '0.00',
        reserved_credit: '0.00',
        available_coin: '0',
        reserved_coin: '0',
      });
    };
    // Drops the slug and the three nested lists; the underscored names exist only to keep those
    // keys out of `rest`. The stored campaign is not changed.
    const listJson = ({
      slug: _s,
      campaign_events: _e,
      medias: _m,
      articles: _a,
      ...rest
    }: Campaign) => rest;
    // Keeps events, media and articles for the single view. The slug stays internal even when the
    // campaign was found by it.
    const detailJson = ({ slug: _s, ...rest }: Campaign) => rest;

    const { booking } = ctx.apps;

    booking.get('/api/mobile/campaign/campaigns', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      return ok(reply, data().campaigns.map(listJson));
    });

    booking.get('/api/mobile/campaign/campaigns/:key', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      const key = (request.params as { key: string }).key;
      // A key made of digits is compared with the id only, any other with the slug: '11' and
      // 'zumi' find the same campaign. A slug of digits alone could not be reached.
      const found = data().campaigns.find((c) =>
        /^\d+$/.test(key) ? c.id === Number(key) : c.slug === key,
      );
      // The real service answers an unknown campaign with an empty success.
      if (!found) return ok(reply, null, 'Campaign not found');
      return ok(reply, detailJson(found));
    });

    booking.get('/api/mobile/campaign/tickets', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // Counts tickets, not purchases: two purchases of 2 and 3 tickets give 5.
      const count = purchases()
        .filter((p) => p.mobileUserId === customer.id)
        .reduce((sum, p) => sum + p.quantity, 0);
      return ok(reply, count);
    });

    booking.post('/api/mobile/campaign/bookings', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{
        campaignId: number;
        eventId: number;
        eventDateId: number;
        quantity: number;
      }>(request.body, reply, {
        campaignId: 'integer',
        eventId: 'integer',
        eventDateId: 'integer',
        quantity: 'integer',
      });
      if (!body) return reply;
      // Each step searches only inside the one before, so the three ids must belong together.
      // Event 31 with date 902 is refused, because that date belongs to event 32.
      const campaign = data().campaigns.find((c) => c.id === body.campaignId);
      const ev = campaign?.campaign_events.find((e) => e.id === body.eventId);
      const date = ev?.campaign_event_dates.find((d) => d.id === body.eventDateId);
      if (!campaign || !ev || !date) return refuse(reply, 404, 'Event date not found');
      // The body check has only ensured an integer. Zero or a negative number must stop here,
      // since a negative total would raise the credit instead of lowering it.
      if (body.quantity < 1 || body.quantity > MAX_TICKETS) {
        return refuse(reply, 400, `Between 1 and ${MAX_TICKETS} tickets can be booked at once`);
      }
      // The price comes from the stored date, not from the request: three tickets at 15.00 make
      // 4500 cents.
      const total = cents(date.price) * body.quantity;
      const wallet = walletOf(customer);
      // Credit equal to the total is enough and leaves 0.00.
      if (cents(wallet.available_credit ?? '0') < total) {
        return refuse(
          reply,
          402,
          'Your credit is not enough for these tickets. Please top up first.',
        );
      }
      // The credit is spent at once; unlike a treatment booking, nothing moves to the reserved
      // side.
      wallet.available_credit = money(cents(wallet.available_credit ?? '0') - total);
      const store = data();
      const id = store.nextPurchaseId++;
      const now = new Date().toISOString();
      // The purchase id makes the ticket ids unique: purchase 3100 with three tickets gives
      // TKT-3100-1 to TKT-3100-3.
      const tickets = Array.from({ length: body.quantity }, (_, t) => `TKT-${id}-${t + 1}`);
      // Takes the tax out of a total that contains it: 4500 * 9 / 109 is about 371.56, rounded to
      // 372 cents, so 3.72 of the 45.00 is tax.
      const tax = Math.round((total * TAX_PERCENT) / (100 + TAX_PERCENT));
      // Only the fields the purchase needs are copied. Each ticket starts as not attended.
      purchases().push({
        id,
        mobileUserId: customer.id,
        quantity: body.quantity,
        total_price: money(total),
        total_tax: money(tax),
        createdAt: now,
        campaign: {
          name: campaign.name,
          short_description: campaign.short_description,
          description: campaign.description,
          photo: { url: campaign.photo.url },
        },
        campaign_event: { event_name: ev.event_name, address: ev.address },
        campaign_event_date: {
          date: date.date,
          time_start: date.time_start,
          time_end: date.time_end,
          price: date.price,
        },
        campaign_tickets: tickets.map((ticket_id) => ({ ticket_id, isAttended: false })),
      });
      // Sent once the purchase is stored; the wording switches between singular and plural for a
      // single ticket.
      notify(
        customer.id,
        'Transaction',
        `Your ${body.quantity} ticket${body.quantity === 1 ? '' : 's'} for ${ev.event_name} on ${noteDay(date.date)} ${body.quantity === 1 ? 'is' : 'are'} booked.`,
      );
      // The answer refers to campaign, event and date by id and lists the tickets as plain ids,
      // while the stored purchase keeps their texts and the attendance marks.
      return ok(
        reply,
        {
          id,
          campaignId: campaign.id,
          campaignEventId: ev.id,
          campaignEventDateId: date.id,
          mobileUserId: customer.id,
          quantity: body.quantity,
          total_price: money(total),
          total_tax: money(tax),
          updatedAt: now,
          createdAt: now,
          tickets,
        },
        'Your tickets are booked',
      );
    });
  },
};

export default feature;
