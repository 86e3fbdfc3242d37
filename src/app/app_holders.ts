import { providerOf, type ProviderEntry } from '@/core/bloc';
import { ArticleBloc, ArticleInitEvent } from '@/features/article/presentation/bloc/article_bloc';
import { FirebaseAuthBloc } from '@/features/auth/presentation/bloc/firebase_auth_bloc';
import { ForgetPassBloc } from '@/features/auth/presentation/bloc/forget_pass_bloc';
import { LoginBloc } from '@/features/auth/presentation/bloc/login_bloc';
import { RegisterBloc } from '@/features/auth/presentation/bloc/register_bloc';
import { BrandBloc, BrandInitEvent } from '@/features/brand/presentation/bloc/brand_bloc';
import { CreditBloc } from '@/features/credits/presentation/bloc/credit_bloc';
import { FaqBloc } from '@/features/faq/presentation/bloc/faq_bloc';
import { EditProfileBloc } from '@/features/edit_profile/presentation/bloc/edit_profile_bloc';
import { ForceUpdateBloc } from '@/features/force_update/presentation/bloc/force_update_bloc';
import { HomeBloc } from '@/features/home/presentation/bloc/home_bloc';
import { ProfileBloc } from '@/features/profile/presentation/bloc/profile_bloc';
import { NotificationBloc } from '@/features/notification/presentation/bloc/notification_bloc';
import { PromoBloc, PromoInitEvent } from '@/features/promo/presentation/bloc/promo_bloc';
import { SessionBloc } from '@/features/session/presentation/bloc/session_bloc';
import { SplashBloc } from '@/features/splash/presentation/bloc/splash_bloc';
import { TncPrivBloc } from '@/features/tncpriv/presentation/bloc/tnc_priv_bloc';
import { TreatmentBloc } from '@/features/treatment/presentation/bloc/treatment_bloc';

/**
 * The app-wide state holders, in the order of the root view's group; each is created on its
 * first lookup. A holder joins here when its feature lands, replacing its numbered line, e.g.
 * `providerOf(SessionBloc, () => new SessionBloc())`.
 */
export function appWideHolders(): ProviderEntry[] {
  return [
    providerOf(SessionBloc, () => new SessionBloc()),
    providerOf(HomeBloc, () => new HomeBloc()),
    providerOf(SplashBloc, () => new SplashBloc()),
    providerOf(ForceUpdateBloc, () => new ForceUpdateBloc()),
    providerOf(LoginBloc, () => new LoginBloc()),
    providerOf(RegisterBloc, () => new RegisterBloc()),
    providerOf(ArticleBloc, () => {
      const bloc = new ArticleBloc();
      bloc.add(new ArticleInitEvent());
      return bloc;
    }),
    providerOf(PromoBloc, () => {
      const bloc = new PromoBloc();
      bloc.add(new PromoInitEvent());
      return bloc;
    }),
    providerOf(BrandBloc, () => {
      const bloc = new BrandBloc();
      bloc.add(new BrandInitEvent());
      return bloc;
    }),
    providerOf(FirebaseAuthBloc, () => new FirebaseAuthBloc()),
    providerOf(ProfileBloc, () => new ProfileBloc()),
    providerOf(CreditBloc, () => new CreditBloc()),
    // 13. WalletBloc
    providerOf(EditProfileBloc, () => new EditProfileBloc()),
    providerOf(ForgetPassBloc, () => new ForgetPassBloc()),
    providerOf(TncPrivBloc, () => new TncPrivBloc()),
    providerOf(FaqBloc, () => new FaqBloc()),
    providerOf(TreatmentBloc, () => new TreatmentBloc()),
    // 19. HistoryBloc
    providerOf(NotificationBloc, () => new NotificationBloc()),
    // 21. UploadVideoBloc
    // 22. LumoraBloc
    // 23. LumoraResultBloc
    // 24. CountCartsBloc
    // 25. DetailStoreBloc
    // 26. ReviewBloc
    // 27. AddressBloc
  ];
}
