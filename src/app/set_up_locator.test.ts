/*
 * Checks the locator's lazy singletons through two small services that each own a network, then
 * checks the real set-up. Before each test the locator is emptied and the fakes are registered,
 * with a counter in the FlavorConfigs factory to show when and how often it runs. The last test
 * empties the locator once more, so that what it finds there was registered by setUpLocator.
 */
import { buildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { BaseNetwork, newBaseNetwork } from '@/core/network/base_network';
import { RoutingService } from '@/core/routing/routing_service';
import { setLogSink } from '@/core/utils/log';

import { g } from '@/core/injection/locator';
import { setUpLocator } from './set_up_locator';

class BrandLikeService {
  constructor(readonly baseNetwork: BaseNetwork) {}
}
class CartLikeService {
  constructor(readonly baseNetwork: BaseNetwork) {}
}

let flavorsMade: number;

function registerFakes() {
  // The counter lives outside the locator, so emptying the locator doesn't clear it and it has to
  // start again here.
  flavorsMade = 0;
  g.registerLazySingleton(FlavorConfigs, () => {
    flavorsMade++;
    return new FlavorConfigs('local');
  });
  g.registerLazySingleton(BrandLikeService, () => new BrandLikeService(newBaseNetwork()));
  g.registerLazySingleton(CartLikeService, () => new CartLikeService(newBaseNetwork()));
}

beforeEach(() => {
  g.reset();
  registerFakes();
});

afterAll(() => g.reset());

describe('service locator', () => {
  test('registering creates nothing; the first lookup of a service creates its flavour once', () => {
    expect(flavorsMade).toBe(0);
    g.get(BrandLikeService);
    // Creating the service created its network, which in turn looked up the flavour: one lookup
    // ran the whole chain.
    expect(flavorsMade).toBe(1);
    g.get(CartLikeService);
    g.get(BrandLikeService);
    // The cart service makes a second network, but that one takes the FlavorConfigs already
    // created, so the count stays at 1.
    expect(flavorsMade).toBe(1);
  });

  test('two lookups of one service give the same instance', () => {
    expect(g.get(BrandLikeService)).toBe(g.get(BrandLikeService));
  });

  test('two services have their own BaseNetwork over one shared FlavorConfigs', () => {
    const brand = g.get(BrandLikeService);
    const cart = g.get(CartLikeService);
    expect(brand.baseNetwork).not.toBe(cart.baseNetwork);
    expect(brand.baseNetwork.flavorConfigs).toBe(cart.baseNetwork.flavorConfigs);
    expect(brand.baseNetwork.flavorConfigs).toBe(g.get(FlavorConfigs));
  });

  test('a type that was never registered fails with its name', () => {
    class Unknown {}
    expect(() => g.get(Unknown)).toThrow('Unknown is not registered');
  });
});

test('setUpLocator logs the flavour and registers the navigation service and the flavour', async () => {
  g.reset();
  const lines: string[] = [];
  const restore = setLogSink((line) => lines.push(line));
  try {
    await setUpLocator();
  } finally {
    // Puts back what setLogSink returned, even when set-up throws, so later log lines don't end up
    // in this test's array.
    setLogSink(restore);
  }
  const flavor = buildSettings().flavor;
  expect(lines).toContain(`setUpLocator on ${flavor}`);
  expect(g.isRegistered(RoutingService)).toBe(true);
  expect(g.get(FlavorConfigs).flavorName).toBe(flavor);
  expect(g.get(RoutingService)).toBe(g.get(RoutingService));
});
