import type { FeatureManifest } from '@/core/feature/feature_manifest';
import { addressFeature } from '@/features/address/manifest';
import { articleFeature } from '@/features/article/manifest';
import { bookingFeature } from '@/features/booking/manifest';
import { brandFeature } from '@/features/brand/manifest';
import { campaignFeature } from '@/features/campaign/manifest';
import { chatFeature } from '@/features/chat/manifest';
import { creditsFeature } from '@/features/credits/manifest';
import { disputeFeature } from '@/features/dispute/manifest';
import { ecommerceFeature } from '@/features/ecommerce/manifest';
import { editProfileFeature } from '@/features/edit_profile/manifest';
import { faceRecognitionFeature } from '@/features/face_recognition/manifest';
import { faqFeature } from '@/features/faq/manifest';
import { forceUpdateFeature } from '@/features/force_update/manifest';
import { historyFeature } from '@/features/history/manifest';
import { homeFeature } from '@/features/home/manifest';
import { landingPageFeature } from '@/features/landing_page/manifest';
import { lumoraFeature } from '@/features/lumora/manifest';
import { notificationFeature } from '@/features/notification/manifest';
import { onboardingFeature } from '@/features/onboaarding/manifest';
import { profileFeature } from '@/features/profile/manifest';
import { promoFeature } from '@/features/promo/manifest';
import { quistionareFeature } from '@/features/quistionare/manifest';
import { reviewFeature } from '@/features/review/manifest';
import { tabFeature } from '@/features/tab/manifest';
import { tncPrivFeature } from '@/features/tncpriv/manifest';
import { treatmentFeature } from '@/features/treatment/manifest';
import { videoFeature } from '@/features/video/manifest';
import { walletFeature } from '@/features/wallet/manifest';

/** Every feature the first screens do not need: loaded after them (see `load_later.ts`). */
export const LATER_FEATURES: readonly FeatureManifest[] = [
  addressFeature,
  articleFeature,
  bookingFeature,
  brandFeature,
  campaignFeature,
  chatFeature,
  creditsFeature,
  disputeFeature,
  ecommerceFeature,
  editProfileFeature,
  faceRecognitionFeature,
  faqFeature,
  forceUpdateFeature,
  historyFeature,
  homeFeature,
  landingPageFeature,
  lumoraFeature,
  notificationFeature,
  onboardingFeature,
  profileFeature,
  promoFeature,
  quistionareFeature,
  reviewFeature,
  tabFeature,
  tncPrivFeature,
  treatmentFeature,
  videoFeature,
  walletFeature,
];
