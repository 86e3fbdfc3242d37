/*
 * Serves the customer account endpoints: sign-up, verification by one-time code, sign-in, the
 * spotlight flag and password reset, plus the public terms and privacy texts. Sign-up stores an
 * unverified customer and sends a code; verifying that code or signing in afterwards opens a
 * session. Customers, codes and sessions live in the shared store, so a reset brings them back to
 * their seeded state. Handlers that check a body or a session stop at once when the check yields
 * nothing, because the refusal has already been sent.
 */
import { randomInt } from 'node:crypto';

import { requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection, db, newToken, type Customer } from '../core/state';
import { checkBody } from '../core/validate';

const OTP_LIFETIME_MS = 5 * 60 * 1000;

// Dialling codes the stand-in splits a full contact by, longest first.
const DIALLING_CODES = [
  '+852',
  '+886',
  '+65',
  '+62',
  '+60',
  '+66',
  '+63',
  '+84',
  '+86',
  '+91',
  '+44',
  '+61',
  '+81',
  '+82',
  '+1',
];

const fullContact = (c: Customer) => `${c.countryCode}${c.contact}`;

/**
 * "+6581234567" splits into "+65" and "81234567". An unlisted code falls back to the first three
 * characters, so "+4912345678" gives "+49" and "12345678". Either way the two parts joined give
 * back the input, which the lookups through fullContact depend on.
 */
function splitContact(contact: string): { countryCode: string; number: string } {
  const code = DIALLING_CODES.find((d) => contact.startsWith(d));
  if (code) return { countryCode: code, number: contact.slice(code.length) };
  return { countryCode: contact.slice(0, 3), number: contact.slice(3) };
}

/**
 * Ignores case, and trims the given address but not the stored one; sign-up therefore trims before
 * it stores. Gives undefined when nobody matches.
 */
const byEmail = (email: string) =>
  db.customers.find((c) => c.email.toLowerCase() === email.trim().toLowerCase());

interface Document {
  terms: string;
  privacy: string;
}

/** Sends a new one-time code: kept for the test route and printed for whoever runs the app. */
function sendOtp(customer: Customer): void {
  // The upper bound is exclusive, so the number runs from 0 to 999999; padding turns 42 into
  // "000042" and keeps the code at six digits.
  const code = String(randomInt(0, 1_000_000)).padStart(6, '0');
  // The lower-case address is the key that verification and the test routes look up. Setting it
  // again replaces the earlier code, so just the newest one works.
  db.otps.set(customer.email.toLowerCase(), { code, expiresAt: Date.now() + OTP_LIFETIME_MS });
  console.log(`[account] one-time code for ${customer.email} (${fullContact(customer)}): ${code}`);
}

/**
 * Earlier tokens of the customer stay in the map, so several sessions can be open side by side.
 */
function newSession(customer: Customer): string {
  const token = newToken();
  db.sessions.set(token, customer.id);
  return token;
}

const TERMS = `<h2>Terms and Conditions</h2>
<p>These terms apply to every booking, purchase and top-up made through the app. By creating an
account you agree to them.</p>
<h3>1. Your account</h3>
<p>Keep your password to yourself. You are responsible for what is done with your account.</p>
<h3>2. Bookings</h3>
<p>Appointments can be cancelled up to 24 hours before their start; reserved credits are then
returned to your wallet.</p>
<h3>3. Wallet</h3>
<p>Credits are valid for 12 months from the top-up. Coins cannot be exchanged for cash.</p>
<p>Questions? Read our <a href="https://example.com/help">help pages</a>.</p>`;

const PRIVACY = `<h2>Privacy Policy</h2>
<p>We keep your name, e-mail address, phone number and the history of your bookings and orders to
run your account.</p>
<h3>What we share</h3>
<p>We share your booking details only with the outlet that serves you.</p>
<h3>Your choices</h3>
<ul><li>You can change your profile at any time.</li><li>You can delete your account from the
profile screen.</li></ul>
<p>Write to <a href="mailto:privacy@example.com">privacy@example.com</a> for a copy of your data.</p>`;

const feature: BackendFeature = {
  register(ctx: BackendContext) {
    // Runs on each resetDb, not at registration, so the documents exist only once a reset has
    // followed this call.
    addSeeder((store) => {
      store.documents = { terms: TERMS, privacy: PRIVACY } satisfies Document;
    });

    const account = ctx.apps.account;

    account.post('/api/mobile/user/signin', async (request, reply) => {
      const body = checkBody<{ email: string; password: string }>(request.body, reply, {
        email: 'string',
        password: 'string',
      });
      if (!body) return reply;
      const customer = byEmail(body.email);
      if (!customer) return refuse(reply, 404, 'Account not found', 'M004');
      // Must come before the comparison, or an empty password would be answered with M001 instead
      // of M002. It also refuses an account that was stored with an empty password.
      if (body.password === '') return refuse(reply, 401, 'Password is empty', 'M002');
      if (customer.password !== body.password) {
        return refuse(reply, 401, 'Wrong e-mail or password', 'M001');
      }
      if (!customer.active) return refuse(reply, 401, 'Account is deactivated', 'M003');
      // Checked after the password, so the contact goes only to a caller who gave the right one.
      // The verification request needs both values returned here, in the same full form.
      if (!customer.verified) {
        // A new code goes out when the verification screen asks for it.
        return refuse(reply, 406, 'Verification not completed', null, {
          email: customer.email,
          contact: fullContact(customer),
        });
      }
      return ok(reply, {
        id: customer.id,
        email: customer.email,
        accessToken: newSession(customer),
        contact: fullContact(customer),
      });
    });

    account.get('/api/mobile/user/get/spotlight', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      const stamps = collection('spotlightStamps', () => new Map<number, string>());
      // The first read fixes the time and later reads repeat it. It is kept in a store collection,
      // so a reset forgets it.
      const createdAt = stamps.get(customer.id) ?? new Date().toISOString();
      stamps.set(customer.id, createdAt);
      return ok(reply, {
        id: customer.id,
        mobileUserId: customer.id,
        name: `${customer.firstName} ${customer.lastName}`,
        isSpotlight: customer.isSpotlight,
        createdAt,
        updatedAt: createdAt,
      });
    });

    account.patch('/api/mobile/user/spotlight', async (request, reply) => {
      const customer = requireCustomer(request, reply);
      if (!customer) return reply;
      customer.isSpotlight = true;
      return ok(reply, [1]);
    });

    account.post('/api/mobile/user/signup', async (request, reply) => {
      const body = checkBody<{
        fname: string;
        lname: string;
        email: string;
        password: string;
        contact: string;
        social_login: boolean;
        upline_referral_code: string;
      }>(request.body, reply, {
        fname: 'string',
        lname: 'string',
        email: 'string',
        password: 'string',
        contact: 'string',
        social_login: 'boolean',
        upline_referral_code: 'string',
      });
      if (!body) return reply;
      const email = body.email.trim();
      // Trimming serves just this check; the names are stored as they were sent.
      if (body.fname.trim() === '' || body.lname.trim() === '') {
        return refuse(reply, 400, 'First and last name are required');
      }
      if (!/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return refuse(reply, 400, 'The e-mail address is not valid');
      }
      // A social sign-up skips the length rule, so its password may even be empty; checkBody still
      // wants the field to be a string.
      if (!body.social_login && body.password.length < 8) {
        return refuse(reply, 400, 'Password must be at least 8 characters');
      }
      // A plus and 6 to 15 digits, with no spaces or dashes. The leading plus is also what
      // splitContact needs to find the dialling code.
      if (!/^\+\d{6,15}$/.test(body.contact)) {
        return refuse(reply, 400, 'The phone number is not valid');
      }
      if (byEmail(email)) return refuse(reply, 400, 'E-mail already registered', 'M006');
      // Compares the whole number with its dialling code, so the same local number under another
      // code counts as free.
      if (db.customers.some((c) => fullContact(c) === body.contact)) {
        return refuse(reply, 400, 'Phone number already registered', 'M007');
      }
      const referral = body.upline_referral_code.trim();
      // An empty code means no referrer. The referralCode field is an extra on Customer with an
      // unknown type, hence the string check before the comparison, which ignores case.
      if (
        referral !== '' &&
        !db.customers.some(
          (c) =>
            typeof c.referralCode === 'string' &&
            c.referralCode.toLowerCase() === referral.toLowerCase(),
        )
      ) {
        return refuse(reply, 400, 'Referral code not found', 'M015');
      }
      const { countryCode, number } = splitContact(body.contact);
      // Starts unverified, so sign-in answers 406 until the code is confirmed. Ids count up from
      // 100 in a fresh store, clear of the base customers 1 to 3.
      const customer: Customer = {
        id: db.nextId++,
        email,
        password: body.password,
        firstName: body.fname,
        lastName: body.lname,
        contact: number,
        countryCode,
        verified: false,
        active: true,
        isSpotlight: false,
        uplineReferralCode: referral,
      };
      db.customers.push(customer);
      sendOtp(customer);
      // No token yet: the first session comes from verifying the code.
      return ok(reply, { email: customer.email, accessToken: null }, 'Account created');
    });

    // Refusals carry the code as their message too: the verification screen reads the message.
    account.post('/api/mobile/user/verifyotp', async (request, reply) => {
      const body = checkBody<{ otp: string; contact: string; email: string }>(request.body, reply, {
        otp: 'string',
        contact: 'string',
        email: 'string',
      });
      if (!body) return reply;
      const customer = byEmail(body.email);
      // E-mail and phone number must belong to the same customer, and the number must match
      // exactly, dialling code included.
      if (!customer || fullContact(customer) !== body.contact) {
        return refuse(reply, 404, 'M009', 'M009');
      }
      const sent = db.otps.get(customer.email.toLowerCase());
      // The code is compared before its age, so a wrong code gives M005 even when the stored one
      // has expired; M008 means the code was right but late.
      if (!sent || sent.code !== body.otp.trim()) return refuse(reply, 400, 'M005', 'M005');
      if (sent.expiresAt <= Date.now()) return refuse(reply, 400, 'M008', 'M008');
      // Removing the code makes it work once: sending it again gives M005. Failed attempts above
      // leave it in place.
      db.otps.delete(customer.email.toLowerCase());
      customer.verified = true;
      return ok(
        reply,
        { id: customer.id, contact: fullContact(customer), accessToken: newSession(customer) },
        'Your account has been verified',
      );
    });

    account.post('/api/mobile/user/resendotp', async (request, reply) => {
      const body = checkBody<{ contact: string }>(request.body, reply, { contact: 'string' });
      if (!body) return reply;
      const customer = db.customers.find((c) => fullContact(c) === body.contact);
      if (!customer) return refuse(reply, 404, 'No account with this phone number');
      if (customer.verified) return refuse(reply, 400, 'The account is already verified');
      // Replaces any earlier code and starts a new five-minute lifetime.
      sendOtp(customer);
      return ok(
        reply,
        { verification_key: newToken() },
        `A new code has been sent to ${body.contact}`,
      );
    });

    account.post('/api/mobile/user/resetpassword', async (request, reply) => {
      const body = checkBody<{ email: string }>(request.body, reply, { email: 'string' });
      if (!body) return reply;
      // A blank string passes checkBody, so without this line it would be answered as an
      // unregistered address.
      if (body.email.trim() === '') return refuse(reply, 400, 'E-mail is required');
      const customer = byEmail(body.email);
      if (!customer) return refuse(reply, 404, 'E-mail not registered', 'M010');
      console.log(`[account] password reset link sent to ${customer.email}`);
      return ok(reply, null, 'M011');
    });

    // Looks the texts up on each call because resetDb puts a new object in db; a reference taken
    // once at registration would miss the seeded texts of later resets.
    const documents = () => db.documents as Document;
    // These two routes sit on the customer-care service, so they answer on its port and not on the
    // account one.
    ctx.apps.customerCare.get('/api/public/terms', async (_request, reply) =>
      ok(reply, documents().terms),
    );
    ctx.apps.customerCare.get('/api/public/privacy', async (_request, reply) =>
      ok(reply, documents().privacy),
    );
  },
};

export default feature;
