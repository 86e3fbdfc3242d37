import { providerOf } from '@/core/bloc';
import { LandingPageBloc } from '@/features/landing_page/presentation/bloc/landing_page_bloc';

import type { RouteEntry } from './route_types';

/**
 * Every named route and its screen. A screen not built yet keeps ErrorRoutePage; built screens
 * load lazily on their first use, so the first screen's bundle stays small.
 */
export const ROUTE_TABLE: Record<string, RouteEntry> = {
  '/splash': { screen: () => import('@/features/splash/presentation/splash_page') }, // SplashPage
  '/no_connectivity': {
    screen: () => import('@/features/splash/presentation/no_connectivity_page'),
  }, // NoConnectivityPage
  '/landing_page': {
    screen: () => import('@/features/landing_page/presentation/landing_page'),
    holders: () => [providerOf(LandingPageBloc, () => new LandingPageBloc())],
  }, // LandingPage
  '/on_boarding': {
    screen: () => import('@/features/onboaarding/presentation/on_boarding_page'),
  }, // OnBoardingPage
  '/profile': { screen: () => import('@/features/profile/presentation/profile_page') }, // ProfilePage
  '/notification_settings': {
    screen: () => import('@/features/profile/presentation/notification_settings_page'),
  }, // NotificationSettingsPage
  '/update_password': {
    screen: () => import('@/features/profile/presentation/update_password_page'),
  }, // UpdatePasswordPage
  '/booking': { screen: null }, // BookingPage
  '/appointment_create': { screen: null }, // AppointmentCreate
  '/appointment_create_from_promo': { screen: null }, // AppointmentCreateFromPromo
  '/appointment_create_from_brand': { screen: null }, // AppointmentCreateFromBrand
  '/appointment_select_time': { screen: null }, // AppointmentSelectTime
  '/appointment_review': { screen: null }, // AppointmentReview
  '/appointment_complete': { screen: null }, // AppointmentComplete
  '/appointment_details': { screen: null }, // AppointmentDetailsPage
  '/appointment_canceled': { screen: null }, // AppointmentCanceled
  '/tab': { screen: () => import('@/features/tab/presentation/tab_show_case_page') }, // TabShowCasePage
  '/onboarding': {
    screen: () => import('@/features/onboaarding/presentation/onboarding'),
  }, // Onboarding
  '/login': {
    screen: () => import('@/features/auth/presentation/login_page'),
  }, // LoginPage
  '/quistionare': {
    screen: () => import('@/features/quistionare/presentation/quistionare_page'),
  }, // QuistionarePage
  '/article': { screen: null }, // ArticlePage
  '/promo': { screen: null }, // PromoPage
  '/treatment_category': { screen: null }, // TreatmentCategoryPage
  '/treatment': { screen: null }, // TreatmentPage
  '/treatment_detail': { screen: null }, // TreatmentDetailPage
  '/apply_dispute': { screen: null }, // ApplyDisputePage
  '/solution_center': { screen: null }, // SolutionCenterPage
  '/brand': { screen: null }, // BrandPage
  '/article_detail': { screen: null }, // ArticleDetailPage
  '/article_detail_zumi': { screen: null }, // ArticleDetailZumiPage
  '/promo_detail': { screen: null }, // PromoDetailPage
  '/brand_detail': { screen: null }, // BrandDetailPage
  '/register': {
    screen: () => import('@/features/auth/presentation/register_page'),
  }, // RegisterPage
  '/forgot_password': {
    screen: () => import('@/features/auth/presentation/forgot_password_page'),
  }, // ForgotPasswordPage
  '/creating_account': {
    screen: () => import('@/features/auth/presentation/creating_account'),
  }, // CreatingAccount
  '/verification': {
    screen: () => import('@/features/auth/presentation/verification_page'),
  }, // VerificationPage
  '/loading': { screen: () => import('@/core/widget/loading_page') }, // LoadingPage
  '/top_up': { screen: null }, // TopUpPage
  '/top_up_success': { screen: null }, // TopUpSuccessPage
  '/top_up_receipt': { screen: null }, // TopUpReceiptPage
  '/wallet': { screen: null }, // WalletPage
  '/wallet_detail_booking': { screen: null }, // WalletDetailBookingPage
  '/wallet_detail_topup': { screen: null }, // WalletDetailTopUpPage
  '/wallet_detail_coin': { screen: null }, // WalletDetailCoinPage
  '/wallet_detail_product': { screen: null }, // WalletDetailProductPage
  '/edit_profile': {
    screen: () => import('@/features/edit_profile/presentation/edit_profile_page'),
  }, // EditProfilePage
  '/tncpriv': {
    screen: () => import('@/features/tncpriv/presentation/tnc_priv_page'),
    readAtOnce: (args) => {
      if (typeof args?.title !== 'string') throw new TypeError('"/tncpriv" needs a text "title"');
    },
  }, // TncPrivPage
  '/faq': { screen: () => import('@/features/faq/presentation/faq_page') }, // FaqPage
  '/history_filter': { screen: null }, // HistoryFilterPage
  '/notification_filter': {
    screen: () => import('@/features/notification/presentation/notification_filter_page'),
  }, // NotificationFilterPage
  '/update_language': {
    screen: () => import('@/features/language/presentation/update_language_page'),
  }, // UpdateLanguagePage
  '/video_list': { screen: null }, // VideoListPage
  '/video_upload': { screen: null }, // UploadVideoPage
  '/portrait_land': { screen: null }, // PortraitLandscapePlayerPage
  '/video_detail': { screen: null }, // VideoDetailPage
  '/treatment_sub': { screen: null }, // TreatmentSubcategoryPage
  '/referral': { screen: () => import('@/features/profile/presentation/referral_page') }, // ReferralPage
  '/lumora_init': { screen: null }, // LumoraInitialPage
  '/lumora_scan_list': { screen: null }, // LumoraScanListPage
  '/lumora_scan': { screen: null }, // LumoraScanPage
  '/lumora_treatment_recommendation': { screen: null }, // LumoraRecommendation
  '/lumora_product_detail': { screen: null }, // LumoraProductDetail
  '/force_update': {
    screen: () => import('@/features/force_update/presentation/force_update_page'),
  }, // ForceUpdatePage
  '/face_recog': { screen: null }, // FaceRecognitionPage
  '/lumora_result': { screen: null }, // LumoraResultPage
  '/ecommerce': { screen: null }, // EcommercePage
  '/ecommerce_detail_product': { screen: null }, // DetailProductPage
  '/detail_store_page': { screen: null }, // DetailStorePage
  '/detail_catalog_page': { screen: null }, // DetailCatalogPage
  '/ecommerce_cart_page': { screen: null }, // EcommerceCartpage
  '/ecommerce_order_page': { screen: null }, // EcommerceOrderPage
  '/ecommerce_order_placed_page': { screen: null }, // EcommerceOrderPlacedPage
  '/search_result_product_page': { screen: null }, // SearchResultProductPage
  '/history': { screen: null }, // HistoryPage
  '/category_detail_product_page': { screen: null }, // CategoryDetailProductPage
  '/list_catalog_page': { screen: null }, // ListCatalogPage
  '/list_store_page': { screen: null }, // ListStorePage
  '/wish_list': { screen: null }, // WishListPage
  '/chat_with_store': { screen: null }, // ChatWithStore
  '/chat_with_brand': { screen: null }, // ChatWithBrand
  '/review_page': { screen: null }, // ReviewPage
  '/giving_review_page': { screen: null }, // GivingReviewPage
  '/address_page': { screen: null }, // AddressPage
  '/add_address_page': { screen: null }, // AddAddressPage
  '/update_address_page': { screen: null }, // UpdateAddressPage
  '/sub_home_treatment': {
    screen: () => import('@/features/home/presentation/sub_home_treatment_page'),
  }, // SubHomeTreatmentPage
  '/order_history_detail': { screen: null }, // OrderHistoryDetailPage
  '/status_detail_page': { screen: null }, // StatusDetailPage
  '/tracking_page': { screen: null }, // TrackingPage
  '/ticket_detail_page': { screen: null }, // TicketDetailPage
  '/campaign': { screen: null }, // CampaignPage
  '/campaign_detail': { screen: null }, // CampaignDetailPage
  '/campaign_detail_zumi': { screen: null }, // CampaignDetaiZumilPage
  '/campaign_event_detail': { screen: null }, // CampaignEventDetailPage
  '/campaign_chekcout_complete': { screen: null }, // CampaignCheckoutComplete
  '/campaign_zumi': { screen: null }, // CampaignPage
};
