/*
 * Drives the campaign state holder through its events against a fake service and checks the
 * resulting state. A test puts prepared answers under the call names, then run() builds a holder,
 * adds the events and waits for it to settle. The fake logs its calls in a shared list, so the
 * tests can also assert what was requested, in which order and how often. Answers and log are
 * module variables that the setup step renews before each test.
 */
import { readableMessage } from '@/core/exception/readable_message';
import { RemoteDataSourceException } from '@/core/exception/remote_data_source_exception';
import { g } from '@/core/injection/locator';
import { tr } from '@/core/localization/global_translations';
import { CampaignEventDates } from '@/features/campaign/model/model_campaign_detail';
import { CampaignServide } from '@/features/campaign/service/campaign_service';

import {
  BOOKING_UNCONFIRMED,
  CampaignBloc,
  COUNT_FAILED,
  UNREACHABLE_MESSAGE,
} from './campaign_bloc';
import {
  ReqCheckout,
  ReqDetailCampagin,
  ReqDetailCampaginZumi,
  ReqListOfCampaign,
  ReqNumberOfSeats,
  ReqSelectTicket,
  ReqTicketCounted,
} from './campaign_event';
import {
  COUNTING_TICKETS,
  EnumCampaignData,
  EnumCampaignDetail,
  EnumCampaignTicketCounted,
  EnumCheckout,
  type CampaignState,
} from './campaign_state';

/**
 * A function and not a ready promise, so that a failure is created when the fake service is called
 * and no rejected promise lies around unhandled.
 */
type Answer = () => Promise<unknown>;
let answers: Record<string, Answer>;
/**
 * One entry per service call in the order made: the call's name, then its arguments.
 */
let sent: unknown[][];

/**
 * The translated reasons are compared as the start of a sentence, so the expected text gets a
 * capital first letter.
 */
const capitalised = (text: string) => text.charAt(0).toLocaleUpperCase() + text.slice(1);
const timeout = () => new RemoteDataSourceException(408, 'Request Timeout', '', {}, 'http://x');
const reply =
  (json: unknown): Answer =>
  async () =>
    json;
const fail =
  (error: unknown): Answer =>
  async () => {
    throw error;
  };

beforeEach(() => {
  // Clears the previous registration first; the holder looks up its service while it is
  // constructed, so the fake has to be in place before a test calls run().
  g.reset();
  sent = [];
  answers = {};
  const call =
    (name: string) =>
    (...args: unknown[]) => {
      sent.push([name, ...args]);
      // The answer is looked up at the time of the call, so a test may swap it between two events.
      // A name without an answer gets a bare status 200 with no data.
      return (answers[name] ?? reply({ status_code: 200 }))();
    };
  g.registerLazySingleton(
    CampaignServide,
    () =>
      ({
        getListOfCampaign: call('list'),
        getTikcetCounted: call('count'),
        getDetailCampaign: call('detail'),
        getDetailCampaignZumi: call('slug'),
        campaignBookings: call('book'),
      }) as unknown as CampaignServide,
  );
});

/**
 * Subscribes before adding the events, so "seen" collects what they emit. The events are added
 * without waiting in between; the final settle() waits for the handlers, including those of events
 * the holder adds itself.
 */
async function run(...events: object[]): Promise<{ bloc: CampaignBloc; seen: CampaignState[] }> {
  const bloc = new CampaignBloc();
  const seen: CampaignState[] = [];
  bloc.subscribe((s) => seen.push(s));
  for (const e of events) bloc.add(e as never);
  await bloc.settle();
  return { bloc, seen };
}

/**
 * The dates all belong to event 41, so tests tell them apart by id alone.
 */
const date = (id: number) =>
  CampaignEventDates.fromJson({ id, campaignEventId: 41, date: '2027-03-20', price: '20.00' });

describe('campaign list and ticket count', () => {
  // An empty and a missing list must both end as noData. The refusal's own message 'x' is not
  // shown: the expected text is built from the status code.
  it.each([
    [
      'campaigns',
      { status_code: 200, data: [{ id: 1, name: 'A' }] },
      EnumCampaignData.success,
      undefined,
    ],
    ['an empty list', { status_code: 200, data: [] }, EnumCampaignData.noData, undefined],
    ['no list', { status_code: 200 }, EnumCampaignData.noData, undefined],
    [
      'a refusal',
      { status_code: 500, message: 'x' },
      EnumCampaignData.err,
      'Internal server error. \nError code 500',
    ],
  ])('%s', async (_name, json, status, message) => {
    answers.list = reply(json);
    const { bloc } = await run(new ReqListOfCampaign());
    expect(bloc.state.enumCampaignData).toBe(status);
    expect(bloc.state.anyMsg).toBe(message);
  });

  // The fake rejects the call itself here. A RemoteDataSourceException gets its readable message,
  // whereas another error, such as the TypeError, falls back to the fixed text.
  it.each([
    ['a time-out', timeout(), readableMessage(timeout(), 'load_failed')],
    ['an unreadable answer', new TypeError('"data" must be a list'), UNREACHABLE_MESSAGE],
    [
      'a non-JSON answer',
      new RemoteDataSourceException(400, 'Invalid error', '', {}, 'u'),
      readableMessage(
        new RemoteDataSourceException(400, 'Invalid error', '', {}, 'u'),
        'load_failed',
      ),
    ],
  ])('%s ends the list loading with a message', async (_name, error, message) => {
    answers.list = fail(error);
    const { bloc } = await run(new ReqListOfCampaign());
    expect(bloc.state.enumCampaignData).toBe(EnumCampaignData.err);
    expect(bloc.state.anyMsg).toBe(message);
  });

  // The second and third rows mark the border between 0 and absent: a count of 0 is shown as a
  // success, but an answer without a count leaves the initial status and text untouched.
  it.each([
    [
      'a count',
      reply({ status_code: 200, data: 3 }),
      EnumCampaignTicketCounted.success,
      'Your tickets (3)',
    ],
    [
      'a count of 0',
      reply({ status_code: 200, data: 0 }),
      EnumCampaignTicketCounted.success,
      'Your tickets (0)',
    ],
    ['no count', reply({ status_code: 200 }), EnumCampaignTicketCounted.idle, COUNTING_TICKETS],
    [
      'a refusal',
      reply({ status_code: 503 }),
      EnumCampaignTicketCounted.err,
      'Internal server error. \nError counting the tickets with status code 503',
    ],
    ['a time-out', fail(timeout()), EnumCampaignTicketCounted.err, COUNT_FAILED],
  ])('%s', async (_name, answer, status, text) => {
    answers.count = answer;
    const { bloc } = await run(new ReqTicketCounted());
    expect(bloc.state.enumCampaignTicketCounted).toBe(status);
    expect(bloc.state.txtCountedTickets).toBe(text);
  });

  // Guards against a handler that copies a state it read before its await: such a list handler
  // would write the old ticket text back over "Your tickets (2)".
  it('lets the list and the count answer in either order without undoing each other', async () => {
    let releaseList!: () => void;
    // Holds the list request open until the test releases it.
    answers.list = () =>
      new Promise((resolve) => {
        releaseList = () => resolve({ status_code: 200, data: [{ id: 1 }] });
      });
    answers.count = reply({ status_code: 200, data: 2 });
    const bloc = new CampaignBloc();
    bloc.add(new ReqListOfCampaign());
    bloc.add(new ReqTicketCounted());
    // A timer turn lets the pending promise steps run, so the count is finished while the list
    // still waits. settle() would not do here, since the list has not been released.
    await new Promise((r) => setTimeout(r, 0));
    expect(bloc.state.txtCountedTickets).toBe('Your tickets (2)');
    releaseList();
    await bloc.settle();
    expect(bloc.state.enumCampaignData).toBe(EnumCampaignData.success);
    expect(bloc.state.txtCountedTickets).toBe('Your tickets (2)');
  });
});

describe('campaign detail', () => {
  it.each([
    ['by id', new ReqDetailCampagin(12), ['detail', 12]],
    ['by slug', new ReqDetailCampaginZumi('zumi'), ['slug', 'zumi']],
  ])('loads %s', async (_name, event, request) => {
    // Both calls get the same answer, so the log of requests is what proves that the event reached
    // the right one.
    answers.detail = answers.slug = reply({ status_code: 200, data: { id: 12, name: 'Spring' } });
    const { bloc } = await run(event);
    expect(sent).toEqual([request]);
    expect(bloc.state.enumCampaignDetail).toBe(EnumCampaignDetail.success);
    expect(bloc.state.campaignDetail?.name).toBe('Spring');
  });

  // With status 200 and no data the back end's message is shown; a refusal gets a fixed text.
  it.each([
    [
      'no data',
      reply({ status_code: 200, message: 'Not found' }),
      EnumCampaignDetail.noData,
      'Not found',
    ],
    ['a refusal', reply({ status_code: 500 }), EnumCampaignDetail.err, 'Internal server error'],
    [
      'a time-out',
      fail(timeout()),
      EnumCampaignDetail.err,
      readableMessage(timeout(), 'load_failed'),
    ],
  ])('%s', async (_name, answer, status, message) => {
    answers.detail = answer;
    const { bloc } = await run(new ReqDetailCampagin(1));
    expect(bloc.state.enumCampaignDetail).toBe(status);
    expect(bloc.state.anyMsg).toBe(message);
  });
});

describe('seats and selection', () => {
  it('counts down to 0 and up without bound', async () => {
    // The count starts at 1, so the first minus gives 0 and the second is held at 0.
    const { bloc } = await run(new ReqNumberOfSeats('-'), new ReqNumberOfSeats('-'));
    expect(bloc.state.numberOfSeats).toBe(0);
    for (let i = 0; i < 7; i++) bloc.add(new ReqNumberOfSeats('+'));
    // An unknown sign changes nothing: 0 plus seven taps stays 7.
    bloc.add(new ReqNumberOfSeats('*'));
    await bloc.settle();
    expect(bloc.state.numberOfSeats).toBe(7);
  });

  it('delivers every emission, also of equal fields', async () => {
    // '*' leaves the count as it was, yet both events must produce a new state object, because
    // subscribers are to hear of both.
    const { seen } = await run(new ReqNumberOfSeats('*'), new ReqNumberOfSeats('*'));
    expect(seen).toHaveLength(2);
    expect(seen[0]).not.toBe(seen[1]);
  });
});

describe('ticket checkout', () => {
  const booked = { status_code: 200, message: 'Booked', data: { id: 57, total_price: '30.00' } };

  it('sends the campaign, event, date and count, and keeps the booking', async () => {
    answers.book = reply(booked);
    const { bloc, seen } = await run(
      new ReqSelectTicket(date(903)),
      new ReqNumberOfSeats('+'),
      new ReqCheckout(12),
    );
    // The order of the arguments matters, as they are all numbers: campaign 12, date 903, event
    // 41, then 2 seats, which is the initial 1 plus one tap.
    expect(sent).toEqual([['book', 12, 903, 41, 2]]);
    // Loading is passed through on the way to success, so it can be found only among the collected
    // states.
    expect(seen.map((s) => s.enumCheckout)).toContain(EnumCheckout.onLoading);
    expect(bloc.state.enumCheckout).toBe(EnumCheckout.success);
    expect(bloc.state.bookedTickeetData?.id).toBe(57);
    expect(bloc.state.anyMsg).toBe('Booked');
  });

  // Both taps are added before the first booking has an answer, so the second must be dropped and
  // not queued, or two bookings would be sent.
  it('books once for taps while a booking runs', async () => {
    answers.book = reply(booked);
    const { bloc } = await run(new ReqSelectTicket(date(903)));
    bloc.add(new ReqCheckout(12));
    bloc.add(new ReqCheckout(12));
    await bloc.settle();
    expect(sent.filter((s) => s[0] === 'book')).toHaveLength(1);
  });

  // The refusal ends the checkout in err. Selecting another date resets that status to idle, but
  // the 2 seats chosen before must survive.
  it('shows a refusal and brings the button back on a new selection, keeping the count', async () => {
    answers.book = reply({ status_code: 402, message: 'Your credit is not enough' });
    const { bloc } = await run(
      new ReqSelectTicket(date(903)),
      new ReqNumberOfSeats('+'),
      new ReqCheckout(12),
    );
    expect(bloc.state.enumCheckout).toBe(EnumCheckout.err);
    expect(bloc.state.anyMsg).toBe('Your credit is not enough');
    bloc.add(new ReqSelectTicket(date(904)));
    await bloc.settle();
    expect(bloc.state.enumCheckout).toBe(EnumCheckout.idle);
    expect(bloc.state.numberOfSeats).toBe(2);
  });

  // Carries the same status 408 as the time-out and differs in its message, yet a different reason
  // is expected for it.
  const socketFailure = new RemoteDataSourceException(
    408,
    'It seems there are timeout TypeError: Failed to fetch',
    '',
    {},
    'http://x',
  );
  const unreadable = `${capitalised(tr('reason_unreadable'))} ${BOOKING_UNCONFIRMED}`;

  // In these cases the booking may or may not exist. The expected text joins the reason and the
  // request to check the tickets; the last row has no reason to give, so the request stands alone.
  it.each<[string, Answer, string]>([
    [
      'a time-out',
      fail(timeout()),
      `${capitalised(tr('reason_no_answer'))} ${BOOKING_UNCONFIRMED}`,
    ],
    [
      'a dropped connection',
      fail(socketFailure),
      `${capitalised(tr('reason_connection_lost'))} ${BOOKING_UNCONFIRMED}`,
    ],
    [
      'an error page',
      fail(new RemoteDataSourceException(400, 'Invalid error', '', {}, 'http://x')),
      unreadable,
    ],
    ['an empty answer', fail(new SyntaxError('Unexpected end of JSON input')), unreadable],
    [
      'an answer of the wrong types',
      reply({ status_code: '200', message: 42, data: 'not-an-object' }),
      unreadable,
    ],
    [
      'a success without the booking',
      reply({ status_code: 200, message: 'ok' }),
      BOOKING_UNCONFIRMED,
    ],
  ])(
    'after %s says why, asks to check the tickets, recounts them and does not retry',
    async (_n, answer, said) => {
      answers.book = answer;
      answers.count = reply({ status_code: 200, data: 9 });
      const { bloc } = await run(new ReqSelectTicket(date(903)), new ReqCheckout(12));
      expect(bloc.state.enumCheckout).toBe(EnumCheckout.err);
      expect(bloc.state.anyMsg).toBe(said);
      // One 'book' entry shows that nothing was sent again, and the 'count' after it shows the
      // recount the holder asked for itself.
      expect(sent.map((s) => s[0])).toEqual(['book', 'count']);
      expect(bloc.state.txtCountedTickets).toBe('Your tickets (9)');
    },
  );

  it.each([
    ['an ended session', { status_code: 401, message: 'Unauthorized' }, tr('reason_session_ended')],
    ['a refusal without words', { status_code: 500 }, tr('error_general')],
  ])('a booking refused with %s says why, not an earlier message', async (_n, json, said) => {
    // The first refusal leaves 'Sold out' in the state. copyWith keeps an old value when the new
    // one is undefined, so a second refusal without a text would still show it unless the holder
    // supplies one.
    answers.book = reply({ status_code: 402, message: 'Sold out' });
    const { bloc } = await run(new ReqSelectTicket(date(903)), new ReqCheckout(12));
    expect(bloc.state.anyMsg).toBe('Sold out');
    answers.book = reply(json);
    bloc.add(new ReqSelectTicket(date(903)));
    bloc.add(new ReqCheckout(12));
    await bloc.settle();
    expect(bloc.state.enumCheckout).toBe(EnumCheckout.err);
    expect(bloc.state.anyMsg).toBe(said);
    // A refusal is a clear answer: nothing was left uncertain, so no recount is made.
    expect(sent.filter((s) => s[0] === 'count')).toEqual([]);
  });

  // Two separate holders write to the same log. The first has seats but no date; the second has a
  // date but went from 1 seat to 0.
  it('sends nothing without a date or with no seats', async () => {
    await run(new ReqCheckout(12));
    await run(new ReqSelectTicket(date(903)), new ReqNumberOfSeats('-'), new ReqCheckout(12));
    expect(sent).toEqual([]);
  });
});
