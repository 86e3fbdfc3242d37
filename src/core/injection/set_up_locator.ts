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
  // Each service replaces its numbered line when its feature lands, e.g.
  // g.registerLazySingleton(SessionService, () => new SessionService(newBaseNetwork()));
  // 3. SessionService
  // 4. SignInService
  // 5. SignUpService
  // 6. CreditsService
  // 7. BookingService
  // 8. DisputeService
  // 9. ArticleService
  // 10. PromoService
  // 11. BrandService
  // 12. ProfileService
  // 13. EditProfileService
  // 14. TncPrivService
  // 15. FaQService
  // 16. TreatmentService
  // 17. HistoryService
  // 18. WalletService
  // 19. NotificationService
  // 20. UploadVideoService
  // 21. QuistionareService
  // 22. LumoraService
  // 23. ReviewService
  // 24. AddressService
  // 25. EcommerceService
  // 26. CartsService
  // 27. ChatMessageService
  // 28. CampaignServide
}
