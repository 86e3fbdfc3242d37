/*
 * Fills the shared locator `g` with a factory for the router, the flavor configuration and the
 * feature services. A factory runs when its class is first looked up, and the locator then keeps
 * that instance. Code that calls `g.get` for one of these classes therefore depends on this
 * function having run, since an unregistered class throws. There is no await in the body, so the
 * registrations are in place as soon as the call returns its promise.
 */
import { buildSettings } from '@/core/config/build_settings';
import { FlavorConfigs } from '@/core/config/flavor_configs';
import { newBaseNetwork } from '@/core/network/base_network';
import { RoutingService } from '@/core/routing/routing_service';
import { log } from '@/core/utils/log';
import { ArticleService } from '@/features/article/service/article_service';
import { SignInService } from '@/features/auth/service/sign_in_service';
import { SignUpService } from '@/features/auth/service/sign_up_service';
import { BrandService } from '@/features/brand/service/brand_service';
import { CampaignServide } from '@/features/campaign/service/campaign_service';
import { CreditsService } from '@/features/credits/service/credits_service';
import { FaQService } from '@/features/faq/service/faq_service';
import { HistoryService } from '@/features/history/service/history_service';
import { EditProfileService } from '@/features/edit_profile/service/edit_profile_service';
import { NotificationService } from '@/features/notification/service/notification_service';
import { ProfileService } from '@/features/profile/service/profile_service';
import { QuistionareService } from '@/features/quistionare/service/quistionare_service';
import { PromoService } from '@/features/promo/service/promo_service';
import { SessionService } from '@/features/session/service/session_service';
import { TncPrivService } from '@/features/tncpriv/service/tnc_priv_service';
import { TreatmentService } from '@/features/treatment/service/treatment_service';

import { g } from './locator';

/** Registers every app-wide singleton, in order; nothing is created until first looked up. */
export async function setUpLocator(): Promise<void> {
  // Read once and captured by the `FlavorConfigs` factory below, which gets this value however
  // late it runs. If reading the settings throws, nothing has been registered yet.
  const flavor = buildSettings().flavor;
  log('setUpLocator on ', flavor);
  // The push handlers look this class up to open the inbox, so they need this registration first.
  g.registerLazySingleton(RoutingService, () => new RoutingService());
  g.registerLazySingleton(FlavorConfigs, () => new FlavorConfigs(flavor));
  // Each service replaces its numbered line when its feature lands, e.g.
  // g.registerLazySingleton(SessionService, () => new SessionService(newBaseNetwork()));
  g.registerLazySingleton(SessionService, () => new SessionService(newBaseNetwork()));
  // `newBaseNetwork()` is called inside the factory, so it too waits for the first lookup and runs
  // once for each service created, not once for the whole set-up.
  g.registerLazySingleton(SignInService, () => new SignInService(newBaseNetwork()));
  g.registerLazySingleton(SignUpService, () => new SignUpService(newBaseNetwork()));
  // Sixth registration, which is why the placeholders that follow start at 7; placeholders keep
  // their number in the sequence.
  g.registerLazySingleton(CreditsService, () => new CreditsService(newBaseNetwork()));
  // 7. BookingService
  // 8. DisputeService
  g.registerLazySingleton(ArticleService, () => new ArticleService(newBaseNetwork()));
  // Running the set-up again replaces this factory and drops the instance, as for the others,
  // unless it runs inside `keepingRegistered`.
  g.registerLazySingleton(PromoService, () => new PromoService(newBaseNetwork()));
  g.registerLazySingleton(BrandService, () => new BrandService(newBaseNetwork()));
  g.registerLazySingleton(ProfileService, () => new ProfileService(newBaseNetwork()));
  // Registered apart from `ProfileService`: the class is the key, so the two have separate
  // instances.
  g.registerLazySingleton(EditProfileService, () => new EditProfileService(newBaseNetwork()));
  g.registerLazySingleton(TncPrivService, () => new TncPrivService(newBaseNetwork()));
  g.registerLazySingleton(FaQService, () => new FaQService(newBaseNetwork()));
  g.registerLazySingleton(TreatmentService, () => new TreatmentService(newBaseNetwork()));
  // Seventeenth in the sequence, counting the placeholders 7 and 8.
  g.registerLazySingleton(HistoryService, () => new HistoryService(newBaseNetwork()));
  // 18. WalletService
  g.registerLazySingleton(NotificationService, () => new NotificationService(newBaseNetwork()));
  // 20. UploadVideoService
  g.registerLazySingleton(QuistionareService, () => new QuistionareService(newBaseNetwork()));
  // 22. LumoraService
  // 23. ReviewService
  // 24. AddressService
  // 25. EcommerceService
  // 26. CartsService
  // 27. ChatMessageService
  g.registerLazySingleton(CampaignServide, () => new CampaignServide(newBaseNetwork()));
}
