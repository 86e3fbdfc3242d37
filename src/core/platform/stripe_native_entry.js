// What the phone bundle takes from the card processor's package: the app calls these three, while
// the package's index also brings every component, hook and connected-account screen it offers.
export { initPaymentSheet, presentPaymentSheet } from '@stripe/stripe-react-native/src/functions';
export { initStripe } from '@stripe/stripe-react-native/src/components/StripeProvider';
