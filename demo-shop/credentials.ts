// Fixed credentials of the local demo shop. They open nothing but the demo shop itself.

/** The demo shop's REST API key pair (read_write, as an admin key). */
export const DEMO_CONSUMER_KEY = 'ck_6473cbbd218190fa0ac4da7ce7e8206811cb8dd9';
export const DEMO_CONSUMER_SECRET = 'cs_e17028ee0deb728ab472f794fdc5a2613ac74356';

export interface DemoCustomerLogin {
  id: number;
  username: string;
  email: string;
  password: string;
  firstName: string;
  lastName: string;
}

/** A seeded customer in California (US), with orders. */
export const DEMO_CUSTOMER: DemoCustomerLogin = {
  id: 2,
  username: 'maya',
  email: 'maya.fern@example.test',
  password: 'Velmora-Demo-2026!',
  firstName: 'Maya',
  lastName: 'Fernandez',
};

/** A seeded customer in Gujarat (IN), with a billing address unlike the shipping one. */
export const DEMO_CUSTOMER_IN: DemoCustomerLogin = {
  id: 3,
  username: 'arjun',
  email: 'arjun.mehta@example.test',
  password: 'Velmora-Demo-2026!',
  firstName: 'Arjun',
  lastName: 'Mehta',
};

/** A seeded customer without orders or addresses. */
export const DEMO_CUSTOMER_NEW: DemoCustomerLogin = {
  id: 4,
  username: 'lena',
  email: 'lena.okafor@example.test',
  password: 'Velmora-Demo-2026!',
  firstName: 'Lena',
  lastName: 'Okafor',
};
