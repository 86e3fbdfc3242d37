/*
 * Checks the functions that join feature manifests into the app's holders, services and routes, on
 * small made-up features and on the shipped ones. The made-up pairs show the ordering by slot and
 * the refusal of clashes. The shipped lists are joined into one, so a slot or a route claimed in
 * both lists shows up as well.
 */
import { providerOf, Bloc } from '@/core/bloc';
import type { FeatureManifest } from '@/core/feature/feature_manifest';

import { appWideHoldersOf, routeTableOf, serviceRegistrationsOf } from './assemble';
import { FIRST_FEATURES } from './features';
import { LATER_FEATURES } from './later_features';
import { LATER_ROUTE_NAMES } from './later_routes';
import { PENDING_ROUTE_NAMES } from './pending_routes';

const FEATURES = [...FIRST_FEATURES, ...LATER_FEATURES];

/**
 * Two distinct classes are enough to tell the holders apart by type; their state is not used.
 */
class A extends Bloc<object, number> {
  constructor() {
    super(0);
  }
}
class B extends A {}

describe('assembling the features', () => {
  // The table holds one key per name, so the count alone would not show a name both pending and
  // built: the built entry takes the pending one's place without an error. The filter looks for
  // that overlap.
  it('the app knows 96 routes, and no pending name is also built', () => {
    const built = FEATURES.flatMap((f) => Object.keys(f.routes ?? {}));
    expect(Object.keys(routeTableOf(FEATURES))).toHaveLength(96);
    expect(
      built.filter((name) => (PENDING_ROUTE_NAMES as readonly string[]).includes(name)),
    ).toEqual([]);
  });

  it("lists the later features' routes from the start, and the first screens are bundled", () => {
    const later = LATER_FEATURES.flatMap((f) => Object.keys(f.routes ?? {})).sort();
    expect([...LATER_ROUTE_NAMES].sort()).toEqual(later);
    const first = Object.fromEntries(FIRST_FEATURES.flatMap((f) => Object.entries(f.routes ?? {})));
    expect(first['/splash']?.bundled).toBeDefined();
    expect(first['/login']?.bundled).toBeDefined();
  });

  // Passed as one then two, the holders have slots 9 and 2 and must come back as A (2), B (9); the
  // services have slots 7 and 3 and must run as three, then seven.
  it('orders holders and services by slot, whatever the order of the features', () => {
    const order: string[] = [];
    const one: FeatureManifest = {
      name: 'one',
      holders: [[9, () => providerOf(B, () => new B())]],
      services: [[7, () => void order.push('seven')]],
    };
    const two: FeatureManifest = {
      name: 'two',
      holders: [[2, () => providerOf(A, () => new A())]],
      services: [[3, () => void order.push('three')]],
    };
    expect(appWideHoldersOf([one, two]).map((e) => e.type)).toEqual([A, B]);
    for (const register of serviceRegistrationsOf([one, two])) register();
    expect(order).toEqual(['three', 'seven']);
  });

  it('refuses two features in one slot or on one route', () => {
    const a: FeatureManifest = {
      name: 'a',
      services: [[4, () => {}]],
      routes: { '/faq': { screen: null } },
    };
    const b: FeatureManifest = {
      name: 'b',
      services: [[4, () => {}]],
      routes: { '/faq': { screen: null } },
    };
    expect(() => serviceRegistrationsOf([a, b])).toThrow(/slot 4 is taken by a and b/);
    expect(() => routeTableOf([a, b])).toThrow(/route \/faq is built by a and b/);
  });

  it('the shipped slots hold no clash', () => {
    // The app assembles the holders of the first and the later features in separate calls, which
    // cannot see each other's slots. A slot shared across the two lists is caught by this joined
    // check.
    expect(() => appWideHoldersOf(FEATURES)).not.toThrow();
    expect(() => serviceRegistrationsOf(FEATURES)).not.toThrow();
  });
});
