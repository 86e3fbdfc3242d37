/** A customer account of the local back end. Features add fields of their own. */
export interface Customer {
  id: number;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
  contact: string;
  countryCode: string;
  verified: boolean;
  active: boolean;
  isSpotlight: boolean;
  [extra: string]: unknown;
}

export interface Db {
  customers: Customer[];
  /** access token -> customer id */
  sessions: Map<string, number>;
  /** e-mail -> the last one-time code sent there */
  otps: Map<string, { code: string; expiresAt: number }>;
  nextId: number;
  /** Collections that features seed for themselves, by name. */
  [collection: string]: unknown;
}

export type Seeder = (db: Db) => void;

const seeders: { seeder: Seeder; stage: number }[] = [];

/**
 * Features register how they fill the store; every reset runs them all again, in order. A seed
 * that reads another feature's records takes a later stage than the seeds it reads.
 */
export function addSeeder(seeder: Seeder, stage = 0): void {
  seeders.push({ seeder, stage });
}

function baseSeed(): Db {
  const customers: Customer[] = [
    {
      id: 1,
      email: 'alice@example.com',
      password: 'Password123!',
      firstName: 'Alice',
      lastName: 'Tan',
      contact: '81234567',
      countryCode: '+65',
      verified: true,
      active: true,
      isSpotlight: false,
    },
    {
      id: 2,
      email: 'ben@example.com',
      password: 'Password123!',
      firstName: 'Ben',
      lastName: 'Lim',
      contact: '82345678',
      countryCode: '+65',
      verified: false,
      active: true,
      isSpotlight: false,
    },
    {
      id: 3,
      email: 'chloe@example.com',
      password: 'Password123!',
      firstName: 'Chloe',
      lastName: 'Wong',
      contact: '83456789',
      countryCode: '+65',
      verified: true,
      active: true,
      isSpotlight: true,
    },
  ];
  return {
    customers,
    // Seeded sessions, so that a test can start signed in.
    sessions: new Map([
      ['seed-token-alice', 1],
      ['seed-token-chloe', 3],
    ]),
    otps: new Map(),
    nextId: 100,
  };
}

export let db: Db = baseSeed();

export function resetDb(): void {
  db = baseSeed();
  const stages = [...new Set(seeders.map((s) => s.stage))].sort((a, b) => a - b);
  for (const stage of stages) {
    for (const entry of seeders) if (entry.stage === stage) entry.seeder(db);
  }
}

/** A feature's own collection, created empty on first use. */
export function collection<T>(name: string, create: () => T): T {
  if (db[name] === undefined) db[name] = create();
  return db[name] as T;
}

export function newToken(): string {
  const bytes = new Uint8Array(24);
  crypto.getRandomValues(bytes);
  return Buffer.from(bytes).toString('base64url');
}
