/*
 * Prepares the app before its first screen: sets the request timeout, fills the route table and
 * registers the singletons. The first features' services are registered here directly, and the
 * later ones are left to registerLaterServices.
 */
import { buildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { g } from '@/core/injection/locator';
import { NetworkUtils, testRequestTimeoutMs } from '@/core/network/network_utils';
import { installRoutes } from '@/core/routing/route_table';
import { RoutingService } from '@/core/routing/routing_service';
import { log } from '@/core/utils/log';

import { routeTableOf, serviceRegistrationsOf } from './assemble';
import { FIRST_FEATURES } from './features';
import { laterRouteTable, registerLaterServices } from './load_later';

/** Registers every app-wide singleton, in slot order; nothing is created until first looked up. */
export async function setUpLocator(): Promise<void> {
  const flavor = buildSettings().flavor;
  log('setUpLocator on ', flavor);
  // When no test timeout is given for the flavour, the current value stays.
  NetworkUtils.timeouts.jsonMs = testRequestTimeoutMs(flavor) ?? NetworkUtils.timeouts.jsonMs;
  installAppRoutes();
  g.registerLazySingleton(RoutingService, () => new RoutingService());
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs(flavor));
  for (const register of serviceRegistrationsOf(FIRST_FEATURES)) register();
  registerLaterServices();
}

/**
 * Kept outside the locator, so running set-up again after a reset registers the services anew but
 * leaves the routes alone.
 */
let installed = false;

/** Fills the route table from the features' manifests, once. */
export function installAppRoutes(): void {
  if (installed) return;
  installed = true;
  // On a duplicate name the first features' route wins, because it is spread last.
  installRoutes({ ...laterRouteTable(), ...routeTableOf(FIRST_FEATURES) });
}
