// Every request of every service, seen by a real loopback server per host label: a wrong host,
// method, path, query, header or body key fails here. Jest's global fetch is a stub.
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { fetch as undiciFetch } from 'undici';

import { overrideBuildSettings, type HostKey } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { UserSecureStorage } from '@/core/local/user_secure_storage';
import { tr } from '@/core/localization/global_translations';
import { BaseNetwork } from '@/core/network/base_network';
import { NetworkUtils } from '@/core/network/network_utils';
import { setLogSink } from '@/core/utils/log';
import { AddressService } from '@/features/address/service/address_service';
import { ArticleService } from '@/features/article/service/article_service';
import { ParamRegister } from '@/features/auth/model/param_register';
import { ForgetPasswordService } from '@/features/auth/service/forget_password_service';
import { SignInService } from '@/features/auth/service/sign_in_service';
import { SignUpService } from '@/features/auth/service/sign_up_service';
import { BrandService } from '@/features/brand/service/brand_service';
import { CampaignServide } from '@/features/campaign/service/campaign_service';
import { CreditsService } from '@/features/credits/service/credits_service';
import { EditProfileService } from '@/features/edit_profile/service/edit_profile_service';
import { FaQService } from '@/features/faq/service/faq_service';
import { FilteredDataHistoryModel } from '@/features/history/model/filtered_data_history_model';
import { HistoryService } from '@/features/history/service/history_service';
import { FilteredDataNotificationModel } from '@/features/notification/model/filtered_data_notification_model';
import { NotificationService } from '@/features/notification/service/notification_service';
import type { Data } from '@/features/profile/model/model_notification_settings';
import { ProfileService } from '@/features/profile/service/profile_service';
import { PromoService } from '@/features/promo/service/promo_service';
import { QuistionareService } from '@/features/quistionare/service/quistionare_service';
import { ReviewService } from '@/features/review/service/review_service';
import { SessionService } from '@/features/session/service/session_service';
import { tncPrivPathOf } from '@/features/tncpriv/presentation/bloc/tnc_priv_bloc';
import { TncPrivService } from '@/features/tncpriv/service/tnc_priv_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

/**
 * One loopback server is started for each label here. A request is recorded under the label of the
 * server that received it, so a payment call sent to the shop host shows up as 'shop' and fails
 * its row.
 */
const HOSTS: HostKey[] = ['account', 'booking', 'payment', 'shop', 'marketing', 'customerCare'];
/**
 * Stored as the customer's token before the tests run, and expected back as "Bearer
 * tok-contract-7" in rows with auth set. It differs from the 'tok-old' which the token check sends
 * in its body, so the two can't be confused.
 */
const TOKEN = 'tok-contract-7';

/**
 * One request as it arrived. The raw query is kept beside the parsed one because parsing loses the
 * order of the keys, their escaping and any repeated key.
 */
interface Seen {
  host: HostKey;
  method: string;
  path: string;
  query: Record<string, string>;
  rawQuery: string;
  headers: IncomingHttpHeaders;
  body: string;
}

/**
 * Filled while the servers start and walked again at the end, since a server left listening would
 * keep the test process open.
 */
const servers: Server[] = [];
/**
 * The request handlers read this variable at the time they push, so putting a new array here is
 * enough to send later requests to it.
 */
let seen: Seen[] = [];

beforeAll(async () => {
  // With undici's fetch the requests travel over real sockets, so what is compared is what the
  // network layer put on the wire. The cast bridges the differing type declarations of undici's
  // fetch and the global one.
  NetworkUtils.fetchImpl = undiciFetch as unknown as typeof fetch;
  setLogSink(() => {});
  // Typed as complete while still empty; the loop below fills one entry per label before the
  // object is handed to the build settings.
  const hosts = {} as Record<HostKey, string>;
  for (const host of HOSTS) {
    const server = createServer((req, res) => {
      let body = '';
      // Latin-1 turns each byte into exactly one character, so a chunk boundary can't damage the
      // text, and file bytes survive. The price is that a non-ASCII letter in a body arrives as
      // several characters, so keep the text in the rows' bodies plain ASCII.
      req.on('data', (c: Buffer) => (body += c.toString('latin1')));
      req.on('end', () => {
        // Node gives only the path and query of a request, so a base is needed to parse them and
        // its host is not used. Parsing resolves plain ".." steps but leaves escaped slashes
        // alone, so "..%2F7" stays a single segment.
        const url = new URL(req.url ?? '/', 'http://x');
        // Recorded before the answer is written, so once a caller has its answer, its request is
        // already in the list.
        seen.push({
          host,
          method: req.method ?? '',
          path: url.pathname,
          query: Object.fromEntries(url.searchParams),
          rawQuery: url.search,
          headers: req.headers,
          body,
        });
        // Each request gets the same successful answer with null data, whatever its path. A wrong
        // path therefore doesn't fail here but in the comparison with the row.
        res.writeHead(200, { 'Content-Type': 'application/json' });
        res.end(JSON.stringify({ status_code: 200, message: 'OK', data: null }));
      });
    });
    // Port 0 lets the system pick a free port, so parallel test runs don't collide. The wait
    // matters because the server has no address to read until it is listening.
    await new Promise<void>((ok) => server.listen(0, '127.0.0.1', ok));
    servers.push(server);
    hosts[host] = `127.0.0.1:${(server.address() as AddressInfo).port}`;
  }
  // Done after the loop, because the port of each host is known only once its server listens. The
  // rows build their networks later still, inside the tests.
  overrideBuildSettings({ flavor: 'local', baseDomain: '', hosts });
  await UserSecureStorage.setToken(TOKEN);
});

afterAll(async () => {
  await UserSecureStorage.deleteAll();
  for (const server of servers) {
    // Connections kept alive by the client would hold back the callback of close, and the wait
    // below would not end, so they are cut first.
    server.closeAllConnections();
    await new Promise((ok) => server.close(ok));
  }
});

beforeEach(() => {
  // Each row expects exactly one request, so what the row before it recorded must not count.
  seen = [];
});

/**
 * A fresh network for each call. The rows call this inside their functions, so it runs during a
 * test, after the hosts and the token have been set.
 */
const net = () => new BaseNetwork(new FlavorConfigs('local'));

/** The multipart fields of a form body, files by their name and file name. */
function formFields(body: string): Record<string, string> {
  // Keyed by field name, so the order of the parts is not kept and a repeated name keeps its last
  // value only.
  const fields: Record<string, string> = {};
  // Takes the name, an optional file name, skips the remaining header lines up to the blank one,
  // and then reads the value up to the next line break followed by two dashes. A value which
  // itself held that sequence would be cut short there.
  const part = /name="([^"]+)"(?:; filename="([^"]+)")?\r\n(?:[^\r\n]+\r\n)*\r\n([\s\S]*?)\r\n--/g;
  for (const [, name, filename, value] of body.matchAll(part)) {
    // A file becomes one comparable string: the part named photo with file name me.jpg and content
    // abc gives "file:me.jpg:abc". A plain field gives its value alone, so a file sent as text, or
    // the reverse, doesn't match.
    fields[name!] = filename ? `file:${filename}:${value}` : value!;
  }
  return fields;
}

/**
 * The request a row expects. A row gives a body, a form or neither; when a form is given, the test
 * checks that and doesn't look at the body.
 */
interface Call {
  host: HostKey;
  method: 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE';
  /**
   * Written in escaped form, as it stands in the request: the slug "zumi fest?" is expected as
   * "zumi%20fest%3F". Host and query are compared separately and don't belong here.
   */
  path: string;
  /** The query as sent, in its order; '' for none. */
  query?: string;
  /**
   * False is a claim too: the request must then carry no authorization header at all, even though
   * a token is stored.
   */
  auth: boolean;
  /** The JSON body; absent: no body at all. */
  body?: unknown;
  /** The fields of a multipart body instead of JSON. */
  form?: Record<string, string>;
}

/**
 * The test's title, the call to make and the request expected from it. The call is wrapped in a
 * function because the table is built when the module loads, before any server is listening.
 */
type Row = [string, () => Promise<unknown>, Call];

/**
 * The two entries hold opposite values, so a mix-up of app and email, or of one setting with the
 * other, changes the body and fails the row.
 */
const settings: Data = {
  credits_topup: { app: true, email: false },
  order_done: { app: false, email: true },
};

/**
 * Used both as the argument and as the expected body of address create and update, so these rows
 * check that the service passes it on unchanged. Empty strings and nulls must arrive as they are:
 * a dropped lat would not equal null.
 */
const ADDRESS_BODY = {
  title: 'Home',
  company: '',
  first_name: 'Mei',
  last_name: 'Lin',
  address_1: '5 Main Street',
  address_2: '',
  city: 'Singapore City',
  state: 'Singapore',
  postcode: '123456',
  country: 'Singapore',
  phone: '+6591234567',
  lat: null,
  lon: null,
};

/**
 * Arguments in a row are distinct where a swap could go unnoticed: campaignBookings(12, 903, 41,
 * 5) must send eventDateId 903 and eventId 41, in the opposite order to its parameters. Some rows
 * also fix what is left out: the bookings filter is given 'B' and 'O', yet only the status list is
 * expected in the body, and an empty filter sends {}. For a new service method, add a row whose
 * values can be told apart in the same way.
 */
const CALLS: Row[] = [
  [
    'sign-in',
    () => new SignInService(net()).signInAccount('a@b.co', 'Pw-1!'),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/signin',
      auth: false,
      body: { email: 'a@b.co', password: 'Pw-1!' },
    },
  ],
  [
    'tour flag read',
    () => new SignInService(net()).getSpotlightStatus(),
    { host: 'account', method: 'GET', path: '/api/mobile/user/get/spotlight', auth: true },
  ],
  [
    'tour flag set',
    () => new SignInService(net()).patchSpotlightStatus(),
    { host: 'account', method: 'PATCH', path: '/api/mobile/user/spotlight', auth: true },
  ],
  [
    'sign-up',
    () =>
      new SignUpService(net()).signUpAccount(
        new ParamRegister('Dana', 'Lee', 'd@l.co', 'Pw-2!', '+6591230567', 'ALICE10', false),
      ),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/signup',
      auth: false,
      body: {
        fname: 'Dana',
        lname: 'Lee',
        email: 'd@l.co',
        password: 'Pw-2!',
        contact: '+6591230567',
        social_login: false,
        upline_referral_code: 'ALICE10',
      },
    },
  ],
  [
    'code check',
    () => new SignUpService(net()).verifyOtp('+6591230567', 'd@l.co', '123456'),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/verifyotp',
      auth: false,
      body: { otp: '123456', contact: '+6591230567', email: 'd@l.co' },
    },
  ],
  [
    'new code',
    () => new SignUpService(net()).resendOtp('+6591230567'),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/resendotp',
      auth: false,
      body: { contact: '+6591230567' },
    },
  ],
  [
    'password-reset link',
    () => new ForgetPasswordService(net()).forgetPassword('a@b.co'),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/resetpassword',
      auth: false,
      body: { email: 'a@b.co' },
    },
  ],
  [
    'token check',
    () => new SessionService(net()).verifyToken('tok-old'),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/verifytoken',
      auth: false,
      body: { token: 'tok-old' },
    },
  ],
  [
    'profile',
    () => new ProfileService(net()).getProfiles(),
    { host: 'account', method: 'GET', path: '/api/mobile/user/detail', auth: true },
  ],
  [
    'referral',
    () => new ProfileService(net()).getReferral(),
    { host: 'account', method: 'GET', path: '/api/mobile/user/referral', auth: true },
  ],
  [
    'account deletion',
    () => new ProfileService(net()).deleteAcc(),
    { host: 'account', method: 'PATCH', path: '/api/mobile/user/inactive', auth: true },
  ],
  [
    'notification settings read',
    () => new ProfileService(net()).getNotifSettings(),
    {
      host: 'account',
      method: 'GET',
      path: '/api/mobile/user/notificationsettings/detail',
      auth: true,
    },
  ],
  [
    'notification settings save',
    () => new ProfileService(net()).postNotifSettings(settings),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/notificationsettings/save',
      auth: true,
      body: {
        credits_topup: { app: true, email: false },
        order_done: { app: false, email: true },
      },
    },
  ],
  [
    'password change',
    () => new ProfileService(net()).updatePassword('Old-1!', 'New-2!'),
    {
      host: 'account',
      method: 'POST',
      path: '/api/mobile/user/update/password',
      auth: true,
      body: { password: 'Old-1!', newpassword: 'New-2!' },
    },
  ],
  [
    'profile edit',
    () =>
      new EditProfileService(net()).editProfile('1990-05-03', 'Alicia', 'Female', 'Tan', [
        {
          field: 'photo',
          filename: 'me.jpg',
          contentType: 'image/jpeg',
          length: 3,
          content: new Blob(['abc'], { type: 'image/jpeg' }),
        },
      ]),
    {
      host: 'account',
      method: 'PUT',
      path: '/api/mobile/user/update',
      auth: true,
      form: {
        fname: 'Alicia',
        lname: 'Tan',
        dob: '1990-05-03',
        gender: 'Female',
        photo: 'file:me.jpg:abc',
      },
    },
  ],
  [
    'wallet',
    () => new CreditsService(net()).getWallet('a@b.co'),
    {
      host: 'payment',
      method: 'POST',
      path: '/api/mobile/payment/wallet',
      auth: true,
      body: { email: 'a@b.co' },
    },
  ],
  [
    'articles',
    () => new ArticleService(net()).getArticles(),
    { host: 'marketing', method: 'GET', path: '/api/mobile/marketing/articles', auth: true },
  ],
  [
    'promotions',
    () => new PromoService(net()).getPromos(),
    { host: 'marketing', method: 'GET', path: '/api/mobile/marketing/promo', auth: true },
  ],
  [
    'brands',
    () => new BrandService(net()).getBrands(),
    { host: 'marketing', method: 'GET', path: '/api/mobile/marketing/brands', auth: true },
  ],
  [
    'treatment categories',
    () => new TreatmentService(net()).getMainTreatmentCategories(),
    { host: 'marketing', method: 'GET', path: '/api/mobile/marketing/category/list', auth: true },
  ],
  [
    'treatment sub-categories',
    () => new TreatmentService(net()).getSubTreatmentCategories('12'),
    {
      host: 'booking',
      method: 'GET',
      path: '/api/mobile/booking/categories',
      query: '?category_main_id=12',
      auth: true,
    },
  ],
  [
    'upcoming bookings',
    () =>
      new HistoryService(net()).getFilteredHistoryHome(
        3,
        new FilteredDataHistoryModel(['B'], ['O'], ['reserved', 'confirmed'], true),
      ),
    {
      host: 'payment',
      method: 'POST',
      path: '/api/history_book_payment_homepage',
      query: '?page=3&size=2',
      auth: true,
      body: { status: ['reserved', 'confirmed'] },
    },
  ],
  [
    'upcoming bookings, no status',
    () => new HistoryService(net()).getFilteredHistoryHome(0, new FilteredDataHistoryModel()),
    {
      host: 'payment',
      method: 'POST',
      path: '/api/history_book_payment_homepage',
      query: '?page=0&size=2',
      auth: true,
      body: {},
    },
  ],
  [
    'inbox',
    () => new NotificationService(net()).getNotification(),
    {
      host: 'account',
      method: 'GET',
      path: '/api/mobile/user/inbox',
      query: '?page=0&size=1000',
      auth: true,
    },
  ],
  [
    'inbox filtered',
    () =>
      new NotificationService(net()).getFilteredNotification(
        new FilteredDataNotificationModel(['Article', 'Treatment']),
      ),
    {
      host: 'account',
      method: 'GET',
      path: '/api/mobile/user/inbox',
      query: '?type=Article%2CTreatment&page=0&size=1000',
      auth: true,
    },
  ],
  [
    'chat rooms',
    () => new NotificationService(net()).getChatList(),
    {
      host: 'customerCare',
      method: 'GET',
      path: '/api/mobile/mobile-chat/rooms',
      query: '?page=0&size=1000',
      auth: true,
    },
  ],
  [
    'questions and answers',
    () => new FaQService(net()).getFaq(),
    { host: 'customerCare', method: 'GET', path: '/api/public/faq', auth: false },
  ],
  [
    'terms',
    () => new TncPrivService(net()).getTncPrivs(tncPrivPathOf(tr('tnc'))),
    { host: 'customerCare', method: 'GET', path: '/api/public/terms', auth: false },
  ],
  [
    'privacy',
    () => new TncPrivService(net()).getTncPrivs(tncPrivPathOf(tr('privpol'))),
    { host: 'customerCare', method: 'GET', path: '/api/public/privacy', auth: false },
  ],
  [
    'questionnaire answers',
    () => new QuistionareService(net()).existingList(),
    {
      host: 'marketing',
      method: 'GET',
      path: '/api/mobile/mobile_question/existing/list',
      auth: true,
    },
  ],
  [
    'questionnaire list',
    () => new QuistionareService(net()).list(),
    { host: 'marketing', method: 'GET', path: '/api/mobile/mobile_question/list', auth: true },
  ],
  [
    'questionnaire first answer',
    () => new QuistionareService(net()).create('7', '3,1,2'),
    {
      host: 'marketing',
      method: 'POST',
      path: '/api/mobile/question/answer/create',
      auth: true,
      body: { mobile_user_id: '7', questionare_id: '1', answer: '3,1,2' },
    },
  ],
  [
    'questionnaire answer change',
    () => new QuistionareService(net()).update('3,1,2'),
    {
      host: 'marketing',
      method: 'PATCH',
      path: '/api/mobile/question/answer/update',
      auth: true,
      body: { answer: '3,1,2' },
    },
  ],
  [
    'campaign pop-up',
    () => new CampaignServide(net()).getPopUp(),
    { host: 'booking', method: 'GET', path: '/api/mobile/campaign/popups', auth: true },
  ],
  [
    'campaign list',
    () => new CampaignServide(net()).getListOfCampaign(),
    { host: 'booking', method: 'GET', path: '/api/mobile/campaign/campaigns', auth: true },
  ],
  [
    'campaign detail',
    () => new CampaignServide(net()).getDetailCampaign(12),
    { host: 'booking', method: 'GET', path: '/api/mobile/campaign/campaigns/12', auth: true },
  ],
  [
    'campaign detail by slug, escaped as one segment',
    () => new CampaignServide(net()).getDetailCampaignZumi('zumi fest?'),
    {
      host: 'booking',
      method: 'GET',
      path: '/api/mobile/campaign/campaigns/zumi%20fest%3F',
      auth: true,
    },
  ],
  [
    'campaign ticket count',
    () => new CampaignServide(net()).getTikcetCounted(),
    { host: 'booking', method: 'GET', path: '/api/mobile/campaign/tickets', auth: true },
  ],
  [
    'campaign ticket booking',
    () => new CampaignServide(net()).campaignBookings(12, 903, 41, 5),
    {
      host: 'booking',
      method: 'POST',
      path: '/api/mobile/campaign/bookings',
      auth: true,
      body: { campaignId: 12, eventId: 41, eventDateId: 903, quantity: 5 },
    },
  ],
  [
    'product reviews, a later page',
    () => new ReviewService(net()).getReview(3, '57'),
    {
      host: 'shop',
      method: 'GET',
      path: '/api/mobile/commerce/products/reviews',
      query: '?page=3&size=10&product_id=57',
      auth: true,
    },
  ],
  [
    'product reviews of one rating',
    () => new ReviewService(net()).getReviewByRating('57', '3'),
    {
      host: 'shop',
      method: 'GET',
      path: '/api/mobile/commerce/products/reviews',
      query: '?page=1&size=10&product_id=57&rating=3',
      auth: true,
    },
  ],
  [
    "the customer's own reviews",
    () => new ReviewService(net()).getReviewByUser('7'),
    {
      host: 'shop',
      method: 'GET',
      path: '/api/mobile/commerce/products/reviews',
      query: '?page=1&size=10&mobileUserId=7',
      auth: true,
    },
  ],
  [
    'purchases waiting for a review',
    () => new ReviewService(net()).getReviewWaiting(),
    {
      host: 'shop',
      method: 'GET',
      path: '/api/mobile/commerce/products/reviews/waiting',
      query: '?page=1&size=10',
      auth: true,
    },
  ],
  [
    'review submission',
    () =>
      new ReviewService(net()).createReview(
        [
          {
            field: 'photo1004x',
            filename: 'a.png',
            contentType: 'image/png',
            length: 2,
            content: new Blob(['pn'], { type: 'image/png' }),
          },
        ],
        '1004',
        '13',
        '3.0',
        'Nice',
      ),
    {
      host: 'shop',
      method: 'POST',
      path: '/api/mobile/commerce/products/reviews',
      auth: true,
      form: {
        product_id: '13',
        rating: '3.0',
        review: 'Nice',
        order_id: '1004',
        photo1004x: 'file:a.png:pn',
      },
    },
  ],
  [
    'an id with a slash, a question mark and a dot step stays one path segment',
    () => new ArticleService(net()).getArticlesDetail('../7/x?admin=1'),
    {
      host: 'marketing',
      method: 'GET',
      path: '/api/mobile/marketing/articles/..%2F7%2Fx%3Fadmin%3D1',
      auth: true,
    },
  ],
  [
    'address list',
    () => new AddressService(net()).getAddress(),
    { host: 'shop', method: 'GET', path: '/api/mobile/commerce/address', auth: true },
  ],
  [
    'address create',
    () => new AddressService(net()).postAddress(ADDRESS_BODY),
    {
      host: 'shop',
      method: 'POST',
      path: '/api/mobile/commerce/address',
      auth: true,
      body: ADDRESS_BODY,
    },
  ],
  [
    'address update',
    () => new AddressService(net()).patchAddress('42', ADDRESS_BODY),
    {
      host: 'shop',
      method: 'PATCH',
      path: '/api/mobile/commerce/address/42',
      auth: true,
      body: ADDRESS_BODY,
    },
  ],
  [
    'address delete',
    () => new AddressService(net()).deleteAddress('42'),
    { host: 'shop', method: 'DELETE', path: '/api/mobile/commerce/address/42', auth: true },
  ],
];

describe('every service call', () => {
  // Jest spreads each row over the three parameters and puts its first item in the title, so names
  // should stay distinct to tell which row failed.
  it.each(CALLS)('%s', async (_name, call, expected) => {
    // The answer's shape is not the point here; some readers refuse the stand-in answer.
    await call().catch(() => undefined);
    // Exactly one request: a retry or an extra lookup fails here, and so does a call that threw
    // before sending, whose error was swallowed just above.
    expect(seen).toHaveLength(1);
    // The length was checked just before; the cast tells the compiler that the first item exists.
    const [request] = seen as [Seen];
    // Compared as one object so that a failure shows all four differences together. The raw query
    // must match to the letter, order and escaping included:
    // "?type=Article%2CTreatment&page=0&size=1000" would fail with page placed first. A row
    // without a query expects an empty string.
    expect({
      host: request.host,
      method: request.method,
      path: request.path,
      query: request.rawQuery,
    }).toEqual({
      host: expected.host,
      method: expected.method,
      path: expected.path,
      query: expected.query ?? '',
    });
    // Node gives header names in lower case. A row without auth compares with undefined, so even
    // an empty header fails it.
    expect(request.headers.authorization).toBe(expected.auth ? `Bearer ${TOKEN}` : undefined);
    if (expected.form) {
      // The boundary is made anew for each request, so only the start of the header can be fixed.
      // It must be there, since a receiver can't split the parts without it.
      expect(request.headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
      // The whole set of fields is compared, so an extra or a missing one fails as well as a wrong
      // value.
      expect(formFields(request.body)).toEqual(expected.form);
    } else {
      // Matched exactly, with no charset after it, and expected on requests without a body as
      // well, such as the GET rows.
      expect(request.headers['content-type']).toBe('application/json');
      // No body means zero bytes; a request that sent "{}" or "null" instead would fail. With a
      // body, the parsed values are compared, so key order doesn't matter but types do: a quantity
      // of "5" is not 5.
      if (expected.body === undefined) expect(request.body).toBe('');
      else expect(JSON.parse(request.body)).toEqual(expected.body);
    }
  });
});
