/*
 * Serves the signed-in customer's account data and treatment ranking, and takes changes to them.
 * The data lives in two places: the shared customer record holds names, password and the active
 * flag, while a separate collection holds the extra profile fields, photo bytes and rankings.
 * `extraOf` links the two by customer id and creates the extra part on first use, so handlers go
 * through it and do not read the map themselves. The writing routes follow one order: check the
 * session, check the whole input, then store, so a refused request saves none of its values.
 * Account routes and ranking routes are registered on different servers but share the same
 * collection.
 */
import type { MultipartFile } from '@fastify/multipart';
import type { FastifyReply, FastifyRequest } from 'fastify';

import { requireCustomer } from '../core/auth';
import { envelope, ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db, newToken, type Customer } from '../core/state';
import { checkBody } from '../core/validate';

// The signed-in customer's own account: profile, photo, referral summary, notification
// settings, password, deactivation, and the ranking of treatment preferences.

const SETTING_KEYS = [
  'credits_topup',
  'credits_reserved',
  'credits_deducted',
  'profile_updated',
  'appointment_created',
  'appointment_changed',
  'appointment_confirmed',
  'appointment_cancelled',
  'promo_expired',
  'promo_launched',
  'newarticle_published',
  'order_placed',
  'order_ondelivery',
  'order_readypickup',
  'order_done',
  'order_cancelled',
  'order_refunded',
] as const;

/**
 * Both switches belong together: the save route refuses a setting that gives just one of them.
 */
type Channels = { app: boolean; email: boolean };

/**
 * The part of a profile that the shared `Customer` record does not carry, kept under the
 * customer's id.
 */
interface ProfileExtra {
  /**
   * Null means not given. The update route turns an empty form field into null, here and for
   * `gender`.
   */
  dob: string | null;
  gender: string | null;
  /**
   * A full address, or null without a photo. Its last segment is the key into
   * `ProfileData.photos`.
   */
  photo: string | null;
  /**
   * Also copied to `customer.referralCode`. The two must stay equal, so a change has to reach
   * both.
   */
  referralCode: string;
  usageNum: number;
  /**
   * Null for a customer without commissions; the referral answer then leaves the commission fields
   * out.
   */
  kol: { id: number; signUpCommission: string; topupCommission: string } | null;
  stripeUserId: string;
  settings: Record<string, Channels>;
  createdAt: string;
  updatedAt: string;
}

interface Photo {
  mime: string;
  bytes: Buffer;
}

interface ProfileData {
  extras: Map<number, ProfileExtra>;
  /**
   * Keyed by the random name at the end of the photo's address, not by customer id.
   */
  photos: Map<string, Photo>;
  /** customer id -> saved ranking (option ids in order) */
  rankings: Map<number, number[]>;
}

/**
 * Saved rankings hold these ids, not the names. Renaming an option changes how old rankings read,
 * while removing one makes it drop out of them in `answerList`.
 */
const OPTIONS = [
  { id: 1, name: 'Facial treatments' },
  { id: 2, name: 'Body massage' },
  { id: 3, name: 'Hair and scalp care' },
  { id: 4, name: 'Laser and skin resurfacing' },
  { id: 5, name: 'Body slimming' },
  { id: 6, name: 'Nail care' },
];
const QUESTION = 'Which services are you most interested in?';

const STAMP = '2026-01-05T09:00:00.000Z';
/**
 * Checks the shape alone; `validDate` decides whether the day exists.
 */
const DATE = /^(\d{4})-(\d{2})-(\d{2})$/;
const MAX_NAME = 60;
const IMAGE_TYPES = new Set(['image/jpeg', 'image/png', 'image/gif', 'image/webp', 'image/heic']);

/**
 * Returns new objects on each call, down to the pair of switches, so no two profiles share a
 * settings object.
 */
function defaultSettings(): Record<string, Channels> {
  return Object.fromEntries(SETTING_KEYS.map((key) => [key, { app: true, email: false }]));
}

/**
 * The starting values of a profile. `seedProfiles` spreads them first and then overrides single
 * fields, and `extraOf` uses them unchanged for new customers.
 */
function base(id: number, referralCode: string): ProfileExtra {
  return {
    dob: null,
    gender: null,
    photo: null,
    referralCode,
    usageNum: 0,
    kol: null,
    stripeUserId: `cus_local_${id}`,
    settings: defaultSettings(),
    createdAt: STAMP,
    updatedAt: STAMP,
  };
}

function seedProfiles(): ProfileData {
  const extras = new Map<number, ProfileExtra>();
  // Alice: a complete profile, and a partner who earns a commission per sign-up.
  extras.set(1, {
    ...base(1, 'ALICE10'),
    dob: '1990-05-17',
    gender: 'Female',
    usageNum: 3,
    kol: { id: 11, signUpCommission: '5.00', topupCommission: '2.50' },
    settings: { ...defaultSettings(), credits_deducted: { app: true, email: true } },
  });
  extras.set(2, base(2, 'BEN2026'));
  // Chloe: no birth date or gender yet, so her profile is incomplete.
  extras.set(3, base(3, 'CHLOE2026'));
  // Customer 1 starts with a ranking that puts option 3 first. The other seeded customers have
  // none, so asking for their saved preference gives a 404.
  return { extras, photos: new Map(), rankings: new Map([[1, [3, 1, 2, 4, 5, 6]]]) };
}

/**
 * Builds the date and reads it back, because `Date.UTC` rolls impossible days over: 2023-02-30
 * becomes 2 March, the month no longer matches, and the result is false. Years 0 to 99 fail too,
 * since `Date.UTC` takes them as 1900 to 1999. The date counts from midnight UTC, so today in UTC
 * is accepted and tomorrow is not.
 */
function validDate(text: string): boolean {
  const match = DATE.exec(text);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return (
    date.getUTCFullYear() === year &&
    date.getUTCMonth() === month - 1 &&
    date.getUTCDate() === day &&
    date.getTime() <= Date.now()
  );
}

const feature: BackendFeature = {
  register(ctx: BackendContext) {
    // Goes through `store.customers`, so the customers must be in the state before this seeder
    // runs. A customer without a seeded profile keeps the code already set.
    addSeeder((store) => {
      const profile = seedProfiles();
      store.profile = profile;
      // The code a referral page shows is the one registration accepts.
      for (const customer of store.customers) {
        const extra = profile.extras.get(customer.id);
        if (extra) customer.referralCode = extra.referralCode;
      }
    });
    // Fetched anew on each use, as seeding replaces the whole object; a reference kept between
    // requests could point to old data.
    const data = () => collection<ProfileData>('profile', seedProfiles);
    // Returns the stored object itself, so callers change a profile by assigning to its fields.
    // The first call for an unknown customer also writes: customer 7 gets the code "REF7", which
    // replaces the one on the customer record. Even a plain read of the profile can therefore
    // create an entry.
    const extraOf = (customer: Customer): ProfileExtra => {
      const extras = data().extras;
      let extra = extras.get(customer.id);
      if (!extra) {
        // A customer registered in this run.
        extra = base(customer.id, `REF${customer.id}`);
        extras.set(customer.id, extra);
        customer.referralCode = extra.referralCode;
      }
      return extra;
    };
    const { account, marketing } = ctx.apps;

    // Joins the customer record and the extra fields into the shape the client receives. It is
    // computed per request, so changes show at once. `contact` is the country code and the number
    // put together without a separator.
    const profileOf = (customer: Customer) => {
      const extra = extraOf(customer);
      return {
        id: customer.id,
        fname: customer.firstName,
        lname: customer.lastName,
        email: customer.email,
        contact: `${customer.countryCode}${customer.contact}`,
        dob: extra.dob,
        gender: extra.gender,
        photo: extra.photo,
        verified_otp: customer.verified,
        social_login: customer.socialLogin === true,
        status: customer.active ? 'active' : 'inactive',
        referral_code: extra.referralCode,
        createdAt: extra.createdAt,
        updatedAt: extra.updatedAt,
        user_wallet: { stripe_userid: extra.stripeUserId },
        kol: extra.kol
          ? {
              id: extra.kol.id,
              email: customer.email,
              mobileUserId: customer.id,
              createdAt: STAMP,
              updatedAt: STAMP,
            }
          : null,
      };
    };

    account.get('/api/mobile/user/detail', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      return ok(reply, profileOf(customer));
    });

    account.get('/api/mobile/user/referral', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const extra = extraOf(customer);
      // The commission fields are left out, not sent as null. Customer 1 gets them with "5.00" and
      // "2.50"; customer 2 gets just the code and a usage count of 0.
      return ok(reply, {
        ref_code: extra.referralCode,
        ...(extra.kol
          ? {
              kol: { id: extra.kol.id },
              sign_up_commission: extra.kol.signUpCommission,
              topup_commission: extra.kol.topupCommission,
            }
          : {}),
        usage_num: extra.usageNum,
      });
    });

    account.get('/api/mobile/user/notificationsettings/detail', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      return ok(reply, extraOf(customer).settings);
    });

    account.post('/api/mobile/user/notificationsettings/save', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // No field is required here, because the body may name any subset of the settings. The loop
      // below checks each entry.
      const body = checkBody<Record<string, unknown>>(request.body, reply, {});
      if (!body) return reply;
      // Works on a copy, so a bad entry late in the body does not leave the earlier ones half
      // saved. Settings that the body does not name keep their values.
      const next: Record<string, Channels> = { ...extraOf(customer).settings };
      for (const [key, value] of Object.entries(body)) {
        if (!(SETTING_KEYS as readonly string[]).includes(key)) {
          return refuse(reply, 400, `Unknown notification setting "${key}"`);
        }
        const channels = value as Record<string, unknown> | null;
        // The first test is needed for null, whose `typeof` is also "object".
        if (
          !channels ||
          typeof channels !== 'object' ||
          typeof channels.app !== 'boolean' ||
          typeof channels.email !== 'boolean'
        ) {
          return refuse(reply, 400, `The setting "${key}" needs "app" and "email" as booleans`);
        }
        // Copies the two switches one by one, so other properties of the sent object are not
        // stored.
        next[key] = { app: channels.app, email: channels.email };
      }
      extraOf(customer).settings = next;
      return envelope(reply, 200, 'Notification settings saved', null, 'M014');
    });

    account.post('/api/mobile/user/update/password', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ password: string; newpassword: string }>(request.body, reply, {
        password: 'string',
        newpassword: 'string',
      });
      if (!body) return reply;
      // Checked before the length of the new password, so a request with both mistakes reports
      // M012 and not M013.
      if (body.password !== customer.password) {
        return refuse(reply, 400, 'The old password is not correct', 'M012');
      }
      if (body.newpassword.length < 8) {
        return refuse(reply, 400, 'The new password needs at least 8 characters', 'M013');
      }
      customer.password = body.newpassword;
      extraOf(customer).updatedAt = new Date().toISOString();
      return ok(reply, null, 'Password updated');
    });

    account.patch('/api/mobile/user/inactive', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      // The customer record stays in the state; `profileOf` would now report the status as
      // "inactive".
      customer.active = false;
      // Every session of the account ends with it.
      for (const [token, id] of [...db.sessions]) if (id === customer.id) db.sessions.delete(token);
      return ok(reply, null, 'Account deactivated');
    });

    account.get('/media/profile/:file', async (request: FastifyRequest, reply: FastifyReply) => {
      const file = (request.params as { file: string }).file;
      // A plain map lookup by the whole segment. Uploaded pictures exist in memory alone, so no
      // file path is built from the request.
      const photo = data().photos.get(file);
      if (!photo) return refuse(reply, 404, 'No such picture');
      return reply.type(photo.mime).header('Cache-Control', 'no-cache').send(photo.bytes);
    });

    account.put('/api/mobile/user/update', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      if (!request.isMultipart()) {
        return refuse(reply, 400, 'The profile update must be a multipart form');
      }
      const fields: Record<string, string> = {};
      const files: Photo[] = [];
      try {
        for await (const part of request.parts()) {
          if (part.type === 'file') {
            const file = part as MultipartFile;
            if (file.fieldname !== 'photo') {
              // Reads the unwanted part to its end before refusing, because an unread file part
              // would block the rest of the form.
              await file.toBuffer();
              return refuse(reply, 400, `Unexpected file part "${file.fieldname}"`);
            }
            const bytes = await file.toBuffer();
            // Cuts parameters and lowers the case before the lookup, so "Image/PNG; x=1" counts as
            // "image/png".
            const mime = file.mimetype.split(';')[0]!.trim().toLowerCase();
            if (!IMAGE_TYPES.has(mime) || bytes.length === 0) {
              return refuse(reply, 400, 'The photo must be a JPEG, PNG, GIF, WebP or HEIC picture');
            }
            files.push({ mime, bytes });
          } else {
            // A field sent twice keeps its last value.
            fields[part.fieldname] = String(part.value);
          }
        }
      } catch (error) {
        // Keeps 413 for a file over the size limit, so the client can tell it from a broken form,
        // which gets 400.
        const status = (error as { statusCode?: number }).statusCode ?? 400;
        return refuse(reply, status === 413 ? 413 : 400, 'The upload could not be read');
      }
      const [fname, lname, dob, gender] = ['fname', 'lname', 'dob', 'gender'].map((n) => fields[n]);
      // A missing field differs from an empty one. All four must be present, but `dob` and
      // `gender` may be empty, which clears them.
      if (fname === undefined || lname === undefined || dob === undefined || gender === undefined) {
        return refuse(reply, 400, 'The fields "fname", "lname", "dob" and "gender" are required');
      }
      if (fname.length > MAX_NAME || lname.length > MAX_NAME) {
        return refuse(reply, 400, `Names have at most ${MAX_NAME} characters`);
      }
      if (dob !== '' && !validDate(dob)) {
        return refuse(reply, 400, 'The date of birth must be a past date as yyyy-MM-dd');
      }
      if (gender.length > 20) return refuse(reply, 400, 'The gender is not valid');
      const extra = extraOf(customer);
      // The writes start here, after the last check. Placing a new check below this line could
      // refuse a request whose names are already changed.
      customer.firstName = fname;
      customer.lastName = lname;
      extra.dob = dob === '' ? null : dob;
      extra.gender = gender === '' ? null : gender;
      // The first part is the newest pick: that one becomes the profile photo.
      const newest = files[0];
      // Without a photo part the current photo stays. Further photo parts were read and checked
      // but are not stored.
      if (newest) {
        const store = data();
        // Served without a session (a picture tag sends none), so the name must not be guessable.
        const name = newToken();
        // Each new photo gets a new name, so its address changes with the picture.
        store.photos.set(name, newest);
        extra.photo = `${ctx.urlOf('account')}/media/profile/${name}`;
      }
      extra.updatedAt = new Date().toISOString();
      return reply.code(200).send({ message: 'User was updated successfully.' });
    });

    // Keeps the order of the ids, which is the ranking itself: [3, 1] gives hair care first, then
    // facials. Ids without an option are dropped.
    const answerList = (ids: number[]) =>
      ids.map((id) => OPTIONS.find((o) => o.id === id)).filter((o) => o !== undefined);

    marketing.get('/api/mobile/mobile_question/existing/list', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const saved = data().rankings.get(customer.id);
      // True just for a customer who never saved one. A ranking saved as empty is an empty array,
      // which is truthy, and is answered with an empty list.
      if (!saved) return refuse(reply, 404, 'No saved preference');
      return ok(reply, { question: QUESTION, type: 'rank', answer: answerList(saved) }, 'success');
    });

    marketing.get('/api/mobile/mobile_question/list', async (request, reply) => {
      if (!requireCustomer(request, reply)) return reply;
      return ok(reply, { question: QUESTION, type: 'rank', answer: OPTIONS }, 'success');
    });

    /** The ids of a ranking text, or an error message. */
    const parseRanking = (text: string): number[] | string => {
      // Handled first because splitting an empty text gives one empty part, which would fail the
      // digit test below.
      if (text === '') return [];
      const parts = text.split(',');
      if (!parts.every((p) => /^\d+$/.test(p)))
        return 'The answer must be option ids joined by ","';
      const ids = parts.map(Number);
      // Compared as numbers, so "1,01" counts as a repeat. Spaces and trailing commas were already
      // refused by the digit test.
      if (new Set(ids).size !== ids.length) return 'An option appears twice in the answer';
      if (!ids.every((id) => OPTIONS.some((o) => o.id === id)))
        return 'Unknown option in the answer';
      // May be shorter than the option list: "3,1" passes. Callers tell success from failure by
      // type, an array against a message string.
      return ids;
    };

    marketing.post('/api/mobile/question/answer/create', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ mobile_user_id: string; questionare_id: string; answer: string }>(
        request.body,
        reply,
        { mobile_user_id: 'string', questionare_id: 'string', answer: 'string' },
      );
      if (!body) return reply;
      // The id in the body has to agree with the session, and the ranking is then stored under the
      // session's customer.
      if (body.mobile_user_id !== String(customer.id)) {
        return refuse(reply, 403, 'The answer belongs to another customer');
      }
      if (body.questionare_id !== '1') return refuse(reply, 404, 'No such questionnaire');
      const ids = parseRanking(body.answer);
      if (typeof ids === 'string') return refuse(reply, 400, ids);
      // Replaces a ranking that is already there; creating twice is not an error.
      data().rankings.set(customer.id, ids);
      return ok(reply, { answer: body.answer }, 'success');
    });

    marketing.patch('/api/mobile/question/answer/update', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const body = checkBody<{ answer: string }>(request.body, reply, { answer: 'string' });
      if (!body) return reply;
      const ids = parseRanking(body.answer);
      if (typeof ids === 'string') return refuse(reply, 400, ids);
      // A first answer given from the profile menu is kept as well.
      data().rankings.set(customer.id, ids);
      return ok(reply, { answer: body.answer }, 'success');
    });
  },
};

export default feature;
