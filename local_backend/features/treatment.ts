import type { FastifyReply, FastifyRequest } from 'fastify';

import { allowGuestOrCustomer } from '../core/auth';
import { ok, refuse } from '../core/envelope';
import type { BackendFeature } from '../core/services';
import { addSeeder, collection } from '../core/state';

// The catalogue the brand and treatment screens browse: outlets of the brands, the categories
// and treatments each outlet offers. Brand 5 has no outlet; some treatments are hidden or retired.

const STAMP = '2026-01-05T09:00:00.000Z';

interface BrandRow {
  id: number;
  name: string;
  colour: string;
}

const BRANDS: BrandRow[] = [
  { id: 1, name: 'Glow Studio', colour: '#E87722' },
  { id: 2, name: 'Pure Skin', colour: '#518575' },
  { id: 3, name: 'Urban Spa', colour: '#5D300E' },
  { id: 4, name: 'Lumen Clinic', colour: '#E82222' },
  { id: 5, name: 'Calm Rooms', colour: '#646464' },
];

const OUTLETS: Array<{ id: string; name: string; address: string; brands: number[] }> = [
  {
    id: 'outlet-1',
    name: 'Orchard Road Flagship Outlet Level 3',
    address: '1 Orchard Road',
    brands: [1],
  },
  { id: 'outlet-2', name: 'Tampines Central', address: '2 Tampines Ave', brands: [1, 2] },
  { id: 'outlet-3', name: 'Jurong East', address: '3 Jurong Gateway', brands: [2] },
  { id: 'outlet-4', name: 'Marina Bay', address: '4 Bayfront Ave', brands: [3] },
  { id: 'outlet-5', name: 'Holland Village', address: '5 Lorong Liput', brands: [4] },
];

const CATEGORIES: Array<{ id: string; name: string; main: number }> = [
  { id: 'sub-1', name: 'Hydrating', main: 1 },
  { id: 'sub-2', name: 'Brightening', main: 1 },
  { id: 'sub-3', name: 'Anti-ageing', main: 1 },
  { id: 'body-1', name: 'Massage', main: 2 },
  { id: 'hair-1', name: 'Scalp Care', main: 3 },
];

interface TreatmentRow {
  id: string;
  name: string;
  category: string;
  price: string;
  duration: number;
  remarks: string;
  status: string;
  visible: boolean;
  outlets: string[];
}

const TREATMENTS: TreatmentRow[] = [
  {
    id: 'tr-1',
    name: 'Hydrating Facial Deluxe Treatment',
    category: 'sub-1',
    price: '120.50',
    duration: 60,
    remarks: 'Arrive ten minutes early',
    status: 'a',
    visible: true,
    outlets: ['outlet-1', 'outlet-2'],
  },
  {
    id: 'tr-2',
    name: 'Aqua Boost',
    category: 'sub-1',
    price: '80.00',
    duration: 45,
    remarks: '',
    status: 'a',
    visible: true,
    outlets: ['outlet-1', 'outlet-3'],
  },
  {
    id: 'tr-3',
    name: 'Night Repair Mask',
    category: 'sub-1',
    price: '60.00',
    duration: 30,
    remarks: 'Hidden from the menu',
    status: 'a',
    visible: false,
    outlets: ['outlet-1'],
  },
  {
    id: 'tr-4',
    name: 'Brightening Peel',
    category: 'sub-2',
    price: '99.90',
    duration: 50,
    remarks: 'Avoid the sun for two days',
    status: 'a',
    visible: true,
    outlets: ['outlet-2'],
  },
  {
    id: 'tr-5',
    name: 'Vitamin C Glow',
    category: 'sub-2',
    price: '70.00',
    duration: 40,
    remarks: '',
    status: 'a',
    visible: false,
    outlets: ['outlet-2'],
  },
  {
    id: 'tr-6',
    name: 'Retired Peel',
    category: 'sub-2',
    price: '50.00',
    duration: 30,
    remarks: '',
    status: 'i',
    visible: true,
    outlets: ['outlet-2'],
  },
  {
    id: 'tr-7',
    name: 'Deep Tissue Massage',
    category: 'body-1',
    price: '110.00',
    duration: 90,
    remarks: 'Tell the therapist about any injury',
    status: 'a',
    visible: true,
    outlets: ['outlet-2', 'outlet-3', 'outlet-4'],
  },
  {
    id: 'tr-8',
    name: 'Scalp Detox Ritual',
    category: 'hair-1',
    price: '65.00',
    duration: 45,
    remarks: '',
    status: 'a',
    visible: true,
    outlets: ['outlet-5'],
  },
];

function seed(mediaUrl: (name: string) => string) {
  return () => {
    const brandOf = (id: number, outletId: string) => {
      const b = BRANDS.find((row) => row.id === id) as BrandRow;
      return {
        id: b.id,
        name: b.name,
        description: `${b.name} treatments and care`,
        image: mediaUrl(`brand_${b.id}`),
        url: `https://brands.example/${b.id}`,
        status: true,
        brand_color: b.colour,
        createdAt: STAMP,
        updatedAt: STAMP,
        brands_outlets: { brand_id: b.id, outlet_id: outletId, createdAt: STAMP, updatedAt: STAMP },
      };
    };
    const hours = Object.fromEntries(
      ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].flatMap((d) => [
        [`${d}Open`, '10:00'],
        [`${d}Close`, d === 'sun' ? '18:00' : '21:00'],
      ]),
    );
    const outlets = OUTLETS.map((o, i) => ({
      id: o.id,
      name: o.name,
      address: o.address,
      postal_code: String(238800 + i),
      contact: `6123450${i}`,
      workingHours: hours,
      visible: true,
      createdAt: STAMP,
      updatedAt: STAMP,
      brands: o.brands.map((id) => brandOf(id, o.id)),
    }));
    const categories = CATEGORIES.map((c) => ({
      id: c.id,
      name: c.name,
      display_name: c.name,
      subCategories: [],
      image: mediaUrl(`category_${c.id.replace('-', '_')}`),
      visible: true,
      createdAt: STAMP,
      updatedAt: STAMP,
      category_main_id: c.main,
    }));
    const treatments = TREATMENTS.map((t) => {
      const category = categories.find((c) => c.id === t.category);
      return {
        record: {
          id: t.id,
          name: t.name,
          category_id: t.category,
          category_name: category?.name ?? '',
          category_image: category?.image ?? '',
          // Tax at 9 %, worked out in whole cents.
          priceAfterTax: (Math.round(Math.round(Number(t.price) * 100) * 1.09) / 100).toFixed(2),
          priceBeforeTax: t.price,
          duration: t.duration,
          remarks: t.remarks,
          status: t.status,
          visible: t.visible,
        },
        outlets: t.outlets,
      };
    });
    return { outlets, categories, treatments };
  };
}

type Catalogue = ReturnType<ReturnType<typeof seed>>;
let catalogue: () => Catalogue = () => {
  throw new Error('The catalogue is not registered');
};

/** The categories of the treatments an outlet offers; undefined for an unknown outlet. */
export function categoriesAtOutlet(outletId: string): unknown[] | undefined {
  const data = catalogue();
  if (!data.outlets.some((o) => o.id === outletId)) return undefined;
  const ids = new Set(
    data.treatments.filter((t) => t.outlets.includes(outletId)).map((t) => t.record.category_id),
  );
  return data.categories.filter((c) => ids.has(c.id));
}

function queryOf(request: FastifyRequest): Record<string, unknown> {
  return (request.query ?? {}) as Record<string, unknown>;
}

const feature: BackendFeature = {
  register(ctx) {
    const make = seed((name) => `${ctx.urlOf('marketing')}/media/${name}.svg`);
    addSeeder((db) => {
      db.catalogue = make();
    });
    catalogue = () => collection<Catalogue>('catalogue', make);
    const { booking } = ctx.apps;

    booking.get('/api/mobile/booking/outlets', async (request, reply: FastifyReply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const { brandId, treatmentId } = queryOf(request);
      const data = catalogue();
      if (typeof brandId === 'string') {
        if (!/^\d+$/.test(brandId)) return refuse(reply, 400, 'brandId must be an integer');
        const id = Number(brandId);
        if (!BRANDS.some((b) => b.id === id)) return refuse(reply, 404, 'Brand not found');
        return ok(
          reply,
          data.outlets.filter((o) => o.brands.some((b) => b.id === id)),
        );
      }
      if (typeof treatmentId === 'string') {
        const treatment = data.treatments.find((t) => t.record.id === treatmentId);
        if (!treatment) return refuse(reply, 404, 'Treatment not found');
        return ok(
          reply,
          data.outlets.filter((o) => treatment.outlets.includes(o.id)),
        );
      }
      return ok(reply, data.outlets);
    });

    booking.get('/api/mobile/booking/treatments', async (request, reply: FastifyReply) => {
      if (!allowGuestOrCustomer(request, reply)) return reply;
      const { outletId, categoryId } = queryOf(request);
      if (typeof categoryId !== 'string' || categoryId === '') {
        return refuse(reply, 400, 'categoryId is required');
      }
      const data = catalogue();
      if (!data.categories.some((c) => c.id === categoryId)) {
        return refuse(reply, 404, 'Category not found');
      }
      // An outlet id sent as the bare key asks for every outlet.
      const outlet = typeof outletId === 'string' && outletId !== '' ? outletId : null;
      if (outlet !== null && !data.outlets.some((o) => o.id === outlet)) {
        return refuse(reply, 404, 'Outlet not found');
      }
      const rows = data.treatments.filter(
        (t) =>
          t.record.category_id === categoryId && (outlet === null || t.outlets.includes(outlet)),
      );
      return reply.send({ status_code: 200, message: 'Success', data: rows.map((t) => t.record) });
    });
  },
};

export default feature;
