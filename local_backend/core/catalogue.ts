// The one booking catalogue every feature reads: brands, their outlets, the treatment categories
// and the treatments each outlet offers. It is never changed by a request, so it needs no reset.

const STAMP = '2026-01-05T09:00:00.000Z';
/**
 * A whole percent. Both the tax sums and the rate text sent to the app derive from it, so they
 * cannot drift apart.
 */
const TAX_PERCENT = 9;

export interface CatalogueBrand {
  id: number;
  name: string;
  colour: string;
}

export interface CatalogueOutlet {
  id: string;
  name: string;
  address: string;
  postal_code: string;
  contact: string;
  /** Weekdays (0 = Sunday) the outlet is closed. */
  closedOn: number[];
  /**
   * Ids from BRANDS. Each must exist there, because outletJson looks them up without a check for a
   * missing one.
   */
  brands: number[];
}

export interface CatalogueCategory {
  id: string;
  name: string;
  /** The main category it is listed under; null when it is reached only through an outlet. */
  main: number | null;
}

export interface CatalogueTreatment {
  id: string;
  name: string;
  /**
   * The id of an entry in CATEGORIES; treatmentJson reads that entry's name and would throw on an
   * unknown id.
   */
  category: string;
  /** Before tax, as the service keeps it. */
  price: string;
  duration: number;
  remarks: string;
  /** Some records come without a status; they count as active. */
  status?: string;
  visible: boolean;
  /**
   * Ids from OUTLETS. One treatment may be offered at several, as tr-7 is at three, and keeps the
   * same price at each.
   */
  outlets: string[];
}

export const BRANDS: readonly CatalogueBrand[] = [
  { id: 1, name: 'Glow Studio', colour: '#E87722' },
  { id: 2, name: 'Pure Skin', colour: '#518575' },
  { id: 3, name: 'Urban Spa', colour: '#5D300E' },
  { id: 4, name: 'Lumen Clinic', colour: '#E82222' },
  { id: 5, name: 'Calm Rooms', colour: '#646464' },
];

export const MAIN_CATEGORIES: ReadonlyArray<{ id: number; name: string; image: string }> = [
  { id: 1, name: 'Facial', image: 'category_facial' },
  { id: 2, name: 'Body', image: 'category_body' },
  { id: 3, name: 'Hair', image: 'category_hair' },
];

/**
 * Postal codes are text so that a leading zero survives, as in '018956'. In closedOn, outlet-2 is
 * shut on Sundays (0) and outlet-5 on Mondays (1).
 */
export const OUTLETS: readonly CatalogueOutlet[] = [
  {
    id: 'outlet-1',
    name: 'Orchard Road Flagship Outlet Level 3',
    address: '391 Orchard Road, #03-12',
    postal_code: '238872',
    contact: '+6561234567',
    closedOn: [],
    brands: [1],
  },
  {
    id: 'outlet-2',
    name: 'Tampines Central',
    address: '4 Tampines Central 5, #02-01',
    postal_code: '529510',
    contact: '+6562345678',
    closedOn: [0],
    brands: [1, 2],
  },
  {
    id: 'outlet-3',
    name: 'Jurong East',
    address: '50 Jurong Gateway Road, #01-20',
    postal_code: '608549',
    contact: '+6563456789',
    closedOn: [],
    brands: [2],
  },
  {
    id: 'outlet-4',
    name: 'Marina Bay',
    address: '10 Bayfront Avenue, B2-05',
    postal_code: '018956',
    contact: '+6564567890',
    closedOn: [],
    brands: [3],
  },
  {
    id: 'outlet-5',
    name: 'Holland Village',
    address: '118 Holland Avenue, #01-03',
    postal_code: '278997',
    contact: '+6565678901',
    closedOn: [1],
    brands: [4],
  },
  {
    id: 'outlet-6',
    name: 'Novena Square',
    address: '238 Thomson Road, #02-44',
    postal_code: '307683',
    contact: '+6566789012',
    closedOn: [],
    brands: [5],
  },
];

/**
 * The order here is the order categoriesAt returns. Scalp Care sits under main category 3, Hair;
 * the two body entries have null and are reached through an outlet's treatments.
 */
export const CATEGORIES: readonly CatalogueCategory[] = [
  { id: 'sub-1', name: 'Hydrating', main: 1 },
  { id: 'sub-2', name: 'Brightening', main: 1 },
  { id: 'sub-3', name: 'Anti-ageing', main: 1 },
  { id: 'cat-facial', name: 'Facial Classics', main: 1 },
  { id: 'body-1', name: 'Massage', main: null },
  { id: 'cat-body', name: 'Body Rituals', main: null },
  { id: 'hair-1', name: 'Scalp Care', main: 3 },
  { id: 'cat-hair', name: 'Hair Care', main: 3 },
];

function row(
  id: string,
  name: string,
  category: string,
  price: string,
  outlets: string[],
  extra: Partial<CatalogueTreatment> = {},
): CatalogueTreatment {
  // The extra fields are spread last so that they win over the defaults: tr-2 gets 45 in place of
  // 60. An explicit undefined wins too, which is how t-111 ends up without a status, while leaving
  // the key out would give 'a'.
  return {
    id,
    name,
    category,
    price,
    duration: 60,
    remarks: '',
    status: 'a',
    visible: true,
    outlets,
    ...extra,
  };
}

// Some treatments are hidden or retired: they are sent, but not offered.
export const TREATMENTS: readonly CatalogueTreatment[] = [
  row('tr-1', 'Hydrating Facial Deluxe Treatment', 'sub-1', '120.50', ['outlet-1', 'outlet-2'], {
    remarks: 'Arrive ten minutes early',
  }),
  row('tr-2', 'Aqua Boost', 'sub-1', '80.00', ['outlet-1', 'outlet-3'], { duration: 45 }),
  row('tr-3', 'Night Repair Mask', 'sub-1', '60.00', ['outlet-1'], {
    duration: 30,
    remarks: 'Hidden from the menu',
    visible: false,
  }),
  row('tr-4', 'Brightening Peel', 'sub-2', '99.90', ['outlet-2'], {
    duration: 50,
    remarks: 'Avoid the sun for two days',
  }),
  row('tr-5', 'Vitamin C Glow', 'sub-2', '70.00', ['outlet-2'], { duration: 40, visible: false }),
  row('tr-6', 'Retired Peel', 'sub-2', '50.00', ['outlet-2'], { duration: 30, status: 'i' }),
  row('tr-7', 'Deep Tissue Massage', 'body-1', '110.00', ['outlet-2', 'outlet-3', 'outlet-4'], {
    duration: 90,
    remarks: 'Tell the therapist about any injury',
  }),
  row('tr-8', 'Scalp Detox Ritual', 'hair-1', '65.00', ['outlet-5'], { duration: 45 }),
  row('t-101', 'Classic Facial', 'cat-facial', '100.50', ['outlet-1']),
  row('t-102', 'Eye Contour Care', 'cat-facial', '49.5', ['outlet-1']),
  row('t-103', 'Gold Mask Ritual', 'cat-facial', '480.00', ['outlet-1']),
  row('t-104', 'Old Enzyme Peel', 'cat-facial', '35.00', ['outlet-1'], { status: 'i' }),
  row('t-105', 'Staff Trial Facial', 'cat-facial', '10.00', ['outlet-1'], { visible: false }),
  row('t-111', 'Hot Stone Massage', 'cat-body', '88.00', ['outlet-1'], { status: undefined }),
  row('t-112', 'Body Wrap', 'cat-body', '65.00', ['outlet-1']),
  row('t-311', 'Lymphatic Drainage', 'cat-body', '95.00', ['outlet-3']),
  row('t-501', 'Signature Facial', 'cat-facial', '70.00', ['outlet-5']),
  row('t-511', 'Keratin Care', 'cat-hair', '120.00', ['outlet-5']),
  row('t-611', 'Foot Reflexology', 'cat-body', '45.00', ['outlet-6']),
  row('t-621', 'Hair Spa', 'cat-hair', '60.00', ['outlet-6']),
];

/**
 * These four lookups scan their list and give undefined for an unknown id, which the caller has to
 * handle.
 */
export const brandById = (id: number) => BRANDS.find((b) => b.id === id);
export const outletById = (id: string) => OUTLETS.find((o) => o.id === id);
export const categoryById = (id: string) => CATEGORIES.find((c) => c.id === id);
export const treatmentById = (id: string) => TREATMENTS.find((t) => t.id === id);

/** Whether the app may offer it: visible and active. */
export const isOffered = (t: CatalogueTreatment) =>
  t.visible && (t.status === undefined || t.status === 'a');

/** Every treatment of the outlet, offered or not, in catalogue order. */
export const treatmentsAt = (outletId: string) =>
  TREATMENTS.filter((t) => t.outlets.includes(outletId));

/** The categories of the treatments an outlet has. */
export function categoriesAt(outletId: string): CatalogueCategory[] {
  // The set removes repeats, and filtering CATEGORIES keeps catalogue order. Hidden and retired
  // treatments count too. The ten treatments of outlet-1 give three categories: Hydrating, Facial
  // Classics and Body Rituals. An unknown outlet gives an empty list.
  const ids = new Set(treatmentsAt(outletId).map((t) => t.category));
  return CATEGORIES.filter((c) => ids.has(c.id));
}

/** Whole cents of a decimal text; 0 for a text that is not one. */
export function cents(text: string): number {
  // Accepts digits with at most two decimals, so '80' gives 8000, while '1.234' and '-5' do not
  // match and give 0.
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim());
  if (!match) return 0;
  // The decimals are padded on the right because a single digit means tenths: '49.5' is 4950,
  // where plain conversion would give 4905.
  return Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0'));
}

/**
 * Turns cents back into text and pads the remainder on the left, so 4905 becomes '49.05'. It
 * expects whole cents of zero or more.
 */
export const money = (value: number): string =>
  `${Math.floor(value / 100)}.${String(value % 100).padStart(2, '0')}`;

/**
 * Rounds to a whole cent, with halves going up: 12050 cents give 1084.5, so 1085 in tax, and
 * '120.50' comes to 13135, or '131.35', after tax.
 */
export const taxOf = (subCents: number) => Math.round((subCents * TAX_PERCENT) / 100);
/**
 * A treatment's price after tax, rounded on its own: the line a customer sees wherever it is
 * listed, so a booking's total is the sum of its lines.
 */
export const afterTaxOf = (price: string) => cents(price) + taxOf(cents(price));
// The bare rate: the app writes the sign.
export const TAX_TEXT = String(TAX_PERCENT);

/**
 * Turns an image name into its address. The caller supplies it, so the catalogue holds names and
 * no server address.
 */
type MediaUrl = (name: string) => string;

/**
 * The outlet id is needed for the nested brands_outlets link, so a brand shared by two outlets,
 * such as Glow Studio, is built separately for each.
 */
export function brandJson(b: CatalogueBrand, media: MediaUrl, outletId: string) {
  return {
    id: b.id,
    name: b.name,
    description: `${b.name} treatments and care`,
    image: media(`brand_${b.id}`),
    url: `https://brands.example/${b.id}`,
    status: true,
    brand_color: b.colour,
    createdAt: STAMP,
    updatedAt: STAMP,
    brands_outlets: { brand_id: b.id, outlet_id: outletId, createdAt: STAMP, updatedAt: STAMP },
  };
}

export function outletJson(o: CatalogueOutlet, media: MediaUrl) {
  // Each day yields two pairs, and flatMap joins them into one list for fromEntries: 14 flat keys
  // from monOpen to sunClose.
  const hours = Object.fromEntries(
    ['mon', 'tue', 'wed', 'thu', 'fri', 'sat', 'sun'].flatMap((d, i) => {
      // The day list starts on Monday but closedOn counts from Sunday, hence the shift: mon (0)
      // becomes 1 and sun (6) wraps to 0. For outlet-2 this leaves both Sunday texts empty; an
      // open Sunday ends at 18:00, other days at 21:00.
      const closed = o.closedOn.includes((i + 1) % 7);
      return [
        [`${d}Open`, closed ? '' : '10:00'],
        [`${d}Close`, closed ? '' : d === 'sun' ? '18:00' : '21:00'],
      ];
    }),
  );
  return {
    id: o.id,
    name: o.name,
    address: o.address,
    postal_code: o.postal_code,
    contact: o.contact,
    workingHours: hours,
    visible: true,
    createdAt: STAMP,
    updatedAt: STAMP,
    brands: o.brands.map((id) => brandJson(brandById(id)!, media, o.id)),
  };
}

/**
 * Gives 'category_cat_facial' for 'cat-facial'. Only the first hyphen is replaced, which is enough
 * while ids contain just one.
 */
const categoryImage = (c: CatalogueCategory, media: MediaUrl) =>
  media(`category_${c.id.replace('-', '_')}`);

/**
 * For a category without a main one, category_main_id is left out of the answer instead of being
 * sent as null.
 */
export function categoryJson(c: CatalogueCategory, media: MediaUrl) {
  return {
    id: c.id,
    name: c.name,
    display_name: c.name,
    subCategories: [],
    image: categoryImage(c, media),
    visible: true,
    createdAt: STAMP,
    updatedAt: STAMP,
    ...(c.main === null ? {} : { category_main_id: c.main }),
  };
}

/**
 * Hidden and retired treatments are converted like the others, and their visible and status fields
 * tell the app not to offer them. The price before tax goes out as stored, the one after tax with
 * two decimals: t-102 sends '49.5' and '53.96'. A record without a status is sent without that
 * key.
 */
export function treatmentJson(t: CatalogueTreatment, media: MediaUrl) {
  const category = categoryById(t.category)!;
  return {
    id: t.id,
    name: t.name,
    category_id: t.category,
    category_name: category.name,
    category_image: categoryImage(category, media),
    priceAfterTax: money(afterTaxOf(t.price)),
    priceBeforeTax: t.price,
    duration: t.duration,
    remarks: t.remarks,
    ...(t.status === undefined ? {} : { status: t.status }),
    visible: t.visible,
  };
}
