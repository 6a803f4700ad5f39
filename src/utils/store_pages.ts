// The shop's own pages the app opens, as paths under the shop's address.
export const STORE_PAGES = {
  /** The payment page finishes when it reaches this path followed by the order id. */
  orderReceived: '/checkout/order-received/',
  aboutUs: '/about-us/',
  contactUs: '/contact-us/',
  privacyPolicy: '/privacy-policy/',
  lostPassword: '/my-account/lost-password/',
} as const;
