/*
 * Gives a shop's address and fixed demo values as one set of EXPO_PUBLIC_* variables, which dev.ts
 * spreads over its own environment when it starts Expo, so they win over variables already set
 * there.
 */
import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/credentials';

/** The build settings of the app pointed at a demo shop. */
export function demoEnv(shopUrl: string): Record<string, string> {
  // The shop address must come without a trailing slash: each path below brings its own, and a
  // second one would double it.
  return {
    EXPO_PUBLIC_STORE_URL: shopUrl,
    EXPO_PUBLIC_CONSUMER_KEY: DEMO_CONSUMER_KEY,
    EXPO_PUBLIC_CONSUMER_SECRET: DEMO_CONSUMER_SECRET,
    EXPO_PUBLIC_NOTIFICATION_CHANNEL_ID: 'velmora_push',
    EXPO_PUBLIC_STRIPE_PUBLISHABLE_KEY: 'pk_test_velmora_demo',
    EXPO_PUBLIC_TERMS_URL: `${shopUrl}/terms-and-conditions/`,
    EXPO_PUBLIC_DEFAULT_AVATAR_URL: `${shopUrl}/wp-content/uploads/avatar.png`,
    EXPO_PUBLIC_ANDROID_APP_ID: 'com.store.velmoraapp',
    EXPO_PUBLIC_IOS_APP_STORE_ID: '1234567890',
    EXPO_PUBLIC_FEEDBACK_EMAIL: 'feedback@velmora.example',
    EXPO_PUBLIC_PAYMENT_ENDPOINT_URL: `${shopUrl}/wp-json/storefront-payments/v1`,
    EXPO_PUBLIC_MERCHANT_NAME: 'Velmora',
    EXPO_PUBLIC_STRIPE_API_URL: `${shopUrl}/fake-stripe`,
    EXPO_PUBLIC_RAZORPAY_KEY_ID: 'rzp_test_velmorademo000',
    EXPO_PUBLIC_PAYPAL_RETURN_URL: `${shopUrl}/paypal/return`,
    EXPO_PUBLIC_PAYPAL_CANCEL_URL: `${shopUrl}/paypal/cancel`,
  };
}
