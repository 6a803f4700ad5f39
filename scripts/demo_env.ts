import { DEMO_CONSUMER_KEY, DEMO_CONSUMER_SECRET } from '../demo-shop/credentials';

/** The build settings of the app pointed at a demo shop. */
export function demoEnv(shopUrl: string): Record<string, string> {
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
  };
}
