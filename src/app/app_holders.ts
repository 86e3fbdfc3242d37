import type { ProviderEntry } from '@/core/bloc';

/**
 * The app-wide state holders, in the order of the root view's group; each is created on its
 * first lookup. A holder joins here when its feature lands, replacing its numbered line, e.g.
 * `providerOf(SessionBloc, () => new SessionBloc())`.
 */
export function appWideHolders(): ProviderEntry[] {
  return [
    // 1. SessionBloc
    // 2. HomeBloc
    // 3. SplashBloc
    // 4. ForceUpdateBloc
    // 5. LoginBloc
    // 6. RegisterBloc
    // 7. ArticleBloc (sent ArticleInitEvent)
    // 8. PromoBloc (sent PromoInitEvent)
    // 9. BrandBloc (sent BrandInitEvent)
    // 10. FirebaseAuthBloc
    // 11. ProfileBloc
    // 12. CreditBloc
    // 13. WalletBloc
    // 14. EditProfileBloc
    // 15. ForgetPassBloc
    // 16. TncPrivBloc
    // 17. FaqBloc
    // 18. TreatmentBloc
    // 19. HistoryBloc
    // 20. NotificationBloc
    // 21. UploadVideoBloc
    // 22. LumoraBloc
    // 23. LumoraResultBloc
    // 24. CountCartsBloc
    // 25. DetailStoreBloc
    // 26. ReviewBloc
    // 27. AddressBloc
  ];
}
