/*
 * Keeps the addresses of all customers in one array under the state key `address` and answers four
 * routes of the shop app from it. A route first resolves the customer and then works only on that
 * customer's rows, so an id owned by someone else gives the same 404 as an unknown one. Creating
 * and full changes share one validator, which sends the refusal itself and returns null; the route
 * then just returns the reply. The handlers change stored objects in place and pass the default
 * mark along as addresses come and go.
 */
import type { FastifyReply } from 'fastify';

import { requireCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendContext, BackendFeature } from '../core/services';
import { addSeeder, collection } from '../core/state';

// The customers' delivery addresses: list, create, change (or mark the default) and delete.

const ADDRESS = '/api/mobile/commerce/address';

interface Address {
  id: number;
  mobileUserId: number;
  title: string;
  company: string;
  first_name: string;
  last_name: string;
  address_1: string;
  address_2: string;
  city: string;
  state: string;
  postcode: string;
  country: string;
  phone: string;
  lat: unknown;
  lon: unknown;
  isDefault: boolean;
  createdAt: string;
  updatedAt: string;
}

/**
 * `nextId` is shared by all customers and only grows, so the id of a deleted address is not handed
 * out again.
 */
interface AddressData {
  addresses: Address[];
  nextId: number;
}

/**
 * `as const` keeps the names as literal types, from which `Fields` takes its keys. Body keys
 * outside this list, apart from `lat` and `lon`, are dropped.
 */
const TEXTS = [
  'title',
  'company',
  'first_name',
  'last_name',
  'address_1',
  'address_2',
  'city',
  'state',
  'postcode',
  'country',
  'phone',
] as const;
/**
 * Checked in this order, so the first empty field decides the message. `company` and `address_2`
 * are absent because they may stay empty.
 */
const REQUIRED: Record<string, string> = {
  title: 'Please give the address a label',
  first_name: 'Please fill in the first name',
  last_name: 'Please fill in the last name',
  phone: 'Please fill in the phone number',
  country: 'Please fill in the country',
  state: 'Please fill in the region or province',
  city: 'Please fill in the city',
  postcode: 'Please fill in the postal code',
  address_1: 'Please fill in the address',
};
const STAMP = '2026-03-01T09:00:00.000Z';

/**
 * Builds new objects on each call, because the handlers modify what they find in the store.
 */
function seed(): AddressData {
  const base = {
    mobileUserId: 1,
    company: '',
    address_2: '',
    state: 'Singapore',
    country: 'Singapore',
    lat: null,
    lon: null,
    createdAt: STAMP,
    updatedAt: STAMP,
  };
  return {
    addresses: [
      {
        ...base,
        id: 1,
        title: 'Home',
        first_name: 'Alice',
        last_name: 'Tan',
        address_1: '12 Orchard Road',
        city: 'Singapore City',
        postcode: '238801',
        phone: '+6581234567',
        isDefault: true,
      },
      {
        ...base,
        id: 2,
        title: 'Office',
        company: 'Tan & Co',
        first_name: 'Alice',
        last_name: 'Tan',
        address_1: '1 Raffles Place',
        address_2: 'Level 20',
        city: 'Singapore City',
        postcode: '048616',
        phone: '+6590001234',
        isDefault: false,
      },
    ],
    nextId: 3,
  };
}

type Fields = Record<(typeof TEXTS)[number], string> & { lat: unknown; lon: unknown };

/** The address fields of a body, or a refusal: 400 when malformed, 422 when a value is missing. */
function fieldsOf(body: unknown, reply: FastifyReply): Fields | null {
  // `typeof` also reports 'object' for arrays, hence the separate test.
  if (!body || typeof body !== 'object' || Array.isArray(body)) {
    refuse(reply, 400, 'The request body must be a JSON object');
    return null;
  }
  const map = body as Record<string, unknown>;
  const out: Record<string, unknown> = { lat: map.lat ?? null, lon: map.lon ?? null };
  for (const key of TEXTS) {
    // A missing or null field becomes '', so a required one ends in the 422 below instead of the
    // 400 for a wrong type.
    const value = map[key] ?? '';
    if (typeof value !== 'string') {
      refuse(reply, 400, `The field "${key}" must be a string`);
      return null;
    }
    out[key] = value;
  }
  for (const [key, message] of Object.entries(REQUIRED)) {
    // Trimming serves the test only; the value is stored with its spaces.
    if ((out[key] as string).trim() === '') {
      refuse(reply, 422, message);
      return null;
    }
  }
  // A plus sign and 5 to 18 digits, with no spaces or dashes: +6581234567 passes with ten.
  if (!/^\+\d{1,4}\d{4,14}$/.test(out.phone as string)) {
    refuse(reply, 422, 'The phone number is not valid');
    return null;
  }
  return out as Fields;
}

function register(ctx: BackendContext) {
  const { shop } = ctx.apps;
  addSeeder((db) => {
    db.address = seed();
  });
  const data = () => collection<AddressData>('address', seed);
  // The array is new but its objects are the stored ones: changing an element reaches the store,
  // while adding or removing must go through `data().addresses`.
  const own = (customerId: number) => data().addresses.filter((a) => a.mobileUserId === customerId);
  const idOf = (raw: string) => (/^\d+$/.test(raw) ? Number(raw) : null);

  shop.get(ADDRESS, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    return ok(reply, own(customer.id));
  });

  shop.post(ADDRESS, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const fields = fieldsOf(request.body, reply);
    if (!fields) return reply;
    const book = data();
    const now = new Date().toISOString();
    // The default flag is worked out before the push below; afterwards the customer would always
    // own at least one address.
    const address: Address = {
      ...fields,
      id: book.nextId++,
      mobileUserId: customer.id,
      // The first address of a customer is the default one.
      isDefault: own(customer.id).length === 0,
      createdAt: now,
      updatedAt: now,
    };
    book.addresses.push(address);
    const { isDefault, id, mobileUserId, company, title, ...rest } = address;
    return ok(reply, { isDefault, id, mobileUserId, company, title, ...rest });
  });

  shop.patch(`${ADDRESS}/:id`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const id = idOf((request.params as { id: string }).id);
    if (id === null) return refuse(reply, 400, 'The address id must be an integer');
    const address = own(customer.id).find((a) => a.id === id);
    if (!address) return refuse(reply, 404, 'Address not found');
    const body = request.body as Record<string, unknown> | null;
    // The cart marks the default address with a body of that flag alone.
    if (body && typeof body === 'object' && Object.keys(body).join() === 'isDefault') {
      if (body.isDefault !== true) return refuse(reply, 422, 'Only true marks a default address');
      // One pass sets the chosen address and clears the others, so two defaults cannot remain.
      for (const a of own(customer.id)) a.isDefault = a.id === id;
      address.updatedAt = new Date().toISOString();
      return ok(reply, [1]);
    }
    // Any other body must be a complete address; an `isDefault` sent along with it is ignored.
    const fields = fieldsOf(body, reply);
    if (!fields) return reply;
    // Id, owner, default flag and creation time survive, as `fields` holds none of them.
    Object.assign(address, fields, { updatedAt: new Date().toISOString() });
    return ok(reply, [1]);
  });

  shop.delete(`${ADDRESS}/:id`, async (request, reply) => {
    const customer = requireCustomer(request, reply);
    if (!customer) return reply;
    const id = idOf((request.params as { id: string }).id);
    if (id === null) return refuse(reply, 400, 'The address id must be an integer');
    const book = data();
    const index = book.addresses.findIndex((a) => a.id === id && a.mobileUserId === customer.id);
    if (index < 0) return refuse(reply, 404, 'Address not found');
    const [removed] = book.addresses.splice(index, 1);
    // Read after the removal, so the first entry is the earliest remaining address, which inherits
    // the default mark.
    const rest = own(customer.id);
    if (removed?.isDefault && rest[0]) rest[0].isDefault = true;
    return ok(reply, 1);
  });
}

const feature: BackendFeature = { register };

export default feature;
