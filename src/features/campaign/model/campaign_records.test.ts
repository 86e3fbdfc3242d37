/*
 * Checks how the campaign, detail, booking and ticket-count records read a decoded answer and
 * write it back. Most tests pass a small literal to `fromJson`, then look at the fields or at the
 * `toJson` result. They hold the records to a few rules: a brand's login is dropped, a missing
 * value stays distinct from an empty or zero one, and a wrong type throws a TypeError. Tickets are
 * the lenient case, since elements of other types are turned into text.
 */
import { Brand, ModelCampaigns } from './model_campaign';
import { ModelCampaignDetail } from './model_campaign_detail';
import { ModelTicketBooking } from './model_ticket_bookings';
import { ModelTicketCounted } from './model_ticket_counted';

/**
 * Both login values start with 'brand1-', so the patterns below find them by value even if they
 * were stored under another key.
 */
const brand = {
  id: 1,
  name: 'Glow',
  status: true,
  brand_color: '#fff',
  username: 'brand1-admin',
  password: 'brand1-secret',
};

describe('campaign records', () => {
  it('never keeps or writes the brand login', () => {
    const list = ModelCampaigns.fromJson({ status_code: 200, data: [{ id: 1, brand }] });
    const detail = ModelCampaignDetail.fromJson({ status_code: 200, data: { id: 1, brand } });
    // Covers each way out: the two whole answers, and the nested brand written on its own.
    const written = [
      ModelCampaigns.toJson(list),
      ModelCampaignDetail.toJson(detail),
      ...[list.data?.[0]?.brand, detail.data?.brand].map((b) => b && Brand.toJson(b)),
    ];
    // Looks at the records in memory, before any `toJson`, so a login that was kept but merely not
    // written would still fail.
    for (const record of [list, detail, list.data?.[0]?.brand, detail.data?.brand]) {
      expect(JSON.stringify(record)).not.toMatch(/brand1-(admin|secret)/);
    }
    for (const json of written) {
      // A brand lost in reading would be undefined here, which must not pass for one written
      // without its login.
      expect(json).toBeDefined();
      expect(JSON.stringify(json)).not.toMatch(/username|password|brand1-/);
    }
  });

  it('writes absent fields as null, absent records and lists not at all, in key order', () => {
    const json = ModelCampaigns.toJson(
      ModelCampaigns.fromJson({ status_code: 200, data: [{ id: 4 }] }),
    );
    // `toEqual` tells null from a missing key, so the nulls listed here have to be written. It
    // does not compare key order, which is why the next checks look at `Object.keys`.
    expect(json).toEqual({
      status_code: 200,
      message: null,
      data: [
        {
          id: 4,
          brandId: null,
          name: null,
          short_description: null,
          description: null,
          mediaId: null,
          createdAt: null,
          updatedAt: null,
        },
      ],
      popup_code: null,
    });
    expect(Object.keys(ModelTicketCounted.toJson(ModelTicketCounted.fromJson({})))).toEqual([
      'status_code',
      'message',
      'data',
      'popup_code',
    ]);
    // An empty `data` object still makes a booking. Its ten plain fields are written, while
    // `tickets`, an absent list, gets no key.
    const booking = ModelTicketBooking.fromJson({ data: {} });
    expect(Object.keys(ModelTicketBooking.toJson(booking).data as object)).toEqual([
      'id',
      'campaignId',
      'campaignEventId',
      'campaignEventDateId',
      'mobileUserId',
      'quantity',
      'total_price',
      'total_tax',
      'updatedAt',
      'createdAt',
    ]);
  });

  it('tells an empty list from no list, and a count of 0 from no count', () => {
    expect(ModelCampaigns.fromJson({ status_code: 200, data: [] }).data).toEqual([]);
    // A null list reads as undefined, the same as one that was not sent.
    expect(ModelCampaigns.fromJson({ status_code: 200, data: null }).data).toBeUndefined();
    // 0 is falsy, so a reader that tested the count for truth instead of absence would lose it
    // here.
    expect(ModelTicketCounted.fromJson({ status_code: 200, data: 0 }).data).toBe(0);
    expect(ModelTicketCounted.fromJson({ status_code: 200 }).data).toBeUndefined();
  });

  it('reads events, dates, videos and articles of a campaign', () => {
    const detail = ModelCampaignDetail.fromJson({
      status_code: 200,
      data: {
        id: 11,
        campaign_events: [
          { id: 31, campaign_event_dates: [{ id: 900, campaignEventId: 31, time_start: '10:00' }] },
          { id: 32 },
        ],
        medias: [{ url: 'http://v/1.mp4', campaign_medias: { mediaId: 1 } }],
        articles: [{ id: 2, articleImg: { url: 'http://a/2.svg' } }],
      },
    }).data;
    expect(detail?.campaignEvents?.[0]?.campaignEventDates?.[0]?.timeStart).toBe('10:00');
    // An event sent without dates keeps the list undefined; it is not filled in with an empty one.
    expect(detail?.campaignEvents?.[1]?.campaignEventDates).toBeUndefined();
    expect(detail?.medias?.[0]?.campaignMedias?.mediaId).toBe(1);
    expect(detail?.articles?.[0]?.articleImg?.url).toBe('http://a/2.svg');
  });

  it('reads a booking with and without tickets', () => {
    const withTickets = ModelTicketBooking.fromJson({
      status_code: 200,
      data: { id: 57, total_price: '30.00', tickets: ['T-1', 2] },
    });
    // The number 2 becomes '2', so a reader of the list deals only with strings.
    expect(withTickets.data?.tickets).toEqual(['T-1', '2']);
    expect(ModelTicketBooking.fromJson({ data: { id: 1 } }).data?.tickets).toBeUndefined();
  });

  // Each row gives the sent ticket and the text expected for it. A text stays bare: running it
  // through JSON as well would wrap 'T-1' in quotes.
  it.each<[string, unknown, string]>([
    ['an object', { code: 'T-9', seat: 4 }, '{"code":"T-9","seat":4}'],
    ['a number', 12, '12'],
    ['a yes or no', true, 'true'],
    ['a list', ['A', 1], '["A",1]'],
    ['a null', null, 'null'],
    ['a text', 'T-1', 'T-1'],
  ])('a ticket sent as %s reads as its JSON text, and is written back so', (_, ticket, shown) => {
    const booking = ModelTicketBooking.fromJson({ status_code: 200, data: { tickets: [ticket] } });
    expect(booking.data?.tickets).toEqual([shown]);
    // Plain string conversion would turn the object ticket into '[object Object]' and lose its
    // code and seat.
    expect(booking.data?.tickets?.[0]).not.toContain('[object');
    // Writing does not restore the sent form: the object ticket goes back as its JSON text.
    expect(ModelTicketBooking.toJson(booking)).toMatchObject({ data: { tickets: [shown] } });
  });

  it('tickets that are not a list are a failed read, not a row of letters', () => {
    // A string can be iterated, so without a list check 'T-1' could be read as the three tickets
    // 'T', '-' and '1'.
    expect(() => ModelTicketBooking.fromJson({ data: { tickets: 'T-1' } })).toThrow(TypeError);
  });

  // Each case is a function, so the read happens inside `expect`, where the throw can be caught.
  // The cases put the wrong type at different depths, from the whole answer down to a field of a
  // list element.
  it.each([
    ['a text for an integer', () => ModelCampaigns.fromJson({ data: [{ id: '1' }] })],
    ['a list element that is not an object', () => ModelCampaigns.fromJson({ data: [3] })],
    [
      'a nested record that is not an object',
      () => ModelCampaignDetail.fromJson({ data: { photo: 'x' } }),
    ],
    ['a count that is not an integer', () => ModelTicketCounted.fromJson({ data: '3' })],
    ['an answer that is not an object', () => ModelTicketBooking.fromJson('oops')],
  ])('refuses %s', (_name, read) => {
    expect(read).toThrow(TypeError);
  });
});
