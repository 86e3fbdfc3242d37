import { buildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { RoutingService } from '@/core/routing/routing_service';
import { log } from '@/core/utils/log';

import { g } from './locator';

/** Registers every app-wide singleton, in order; nothing is created until first looked up. */
export async function setUpLocator(): Promise<void> {
  const flavor = buildSettings().flavor;
  log('setUpLocator on ', flavor);
  g.registerLazySingleton(RoutingService, () => new RoutingService());
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs(flavor));
  // Services register here, each as its feature lands:
  // g.registerLazySingleton(SessionService, () => new SessionService(newBaseNetwork()));
}
