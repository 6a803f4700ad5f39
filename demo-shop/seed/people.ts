// Users: the shop team (post authors) and the customers.
import { DEMO_CUSTOMER, DEMO_CUSTOMER_IN, DEMO_CUSTOMER_NEW } from '../credentials';
import type { Address } from '../lib/address';

/** A seed address: the shop's address, the email optional (a shipping address has none). */
export type SeedAddress = Omit<Address, 'email'> & { email?: string };

export interface SeedUser {
  /**
   * Team ids are written out below and customer ids are imported, so a clash between the two lists
   * would not show up in this file. Posts and comments point at the team ids.
   */
  id: number;
  username: string;
  email: string;
  /**
   * Customers take this from the credentials module, which keeps the seeded account and the demo's
   * sign-in details on one source.
   */
  password: string;
  firstName: string;
  lastName: string;
  role: 'administrator' | 'editor' | 'customer';
  registered: string;
  /**
   * Left out for the team and for the newest customer, so a reader has to cope with undefined, for
   * example by falling back to the registered date.
   */
  modified?: string;
  /**
   * Missing as a whole for the third customer, who has no saved address yet. The keys inside are
   * snake_case, unlike the rest of this type, because they come from the shop's Address type.
   */
  billing?: SeedAddress;
  /**
   * Kept apart from billing because it can lead to another shipping zone. The second customer
   * bills to postcode 380009, inside the range of zone 2, but ships to 395003, which misses that
   * zone's postcodes and lands in Gujarat, zone 3.
   */
  shipping?: SeedAddress;
  description?: string;
  url?: string;
}

/**
 * Ids 1 and 5 are the author values used in POSTS, and 5 also signs a reply in POST_COMMENTS.
 * Renumbering a member here would leave those references pointing at nobody.
 */
export const TEAM: SeedUser[] = [
  {
    id: 1,
    username: 'velmora',
    email: 'hello@velmora.example.test',
    // Never used to sign in; the team does not log in to the demo.
    password: '',
    firstName: 'Velmora',
    lastName: 'Team',
    role: 'administrator',
    registered: '2026-09-01T09:00:00',
    url: '',
    description: '',
  },
  {
    id: 5,
    username: 'iris',
    email: 'iris.calder@velmora.example.test',
    password: '',
    firstName: 'Iris',
    lastName: 'Calder',
    role: 'editor',
    registered: '2026-09-01T09:30:00',
    url: '',
    description: 'Head gardener at Velmora. Ferns, always ferns.',
  },
];

/**
 * Account names and emails come from the credentials module, but the names inside the addresses
 * are typed in, so a renamed account needs its addresses edited as well.
 */
export const CUSTOMERS: SeedUser[] = [
  {
    id: DEMO_CUSTOMER.id,
    username: DEMO_CUSTOMER.username,
    email: DEMO_CUSTOMER.email,
    password: DEMO_CUSTOMER.password,
    firstName: DEMO_CUSTOMER.firstName,
    lastName: DEMO_CUSTOMER.lastName,
    role: 'customer',
    registered: '2026-09-15T14:22:00',
    modified: '2026-12-02T10:05:00',
    billing: {
      first_name: 'Maya',
      last_name: 'Fernandez',
      company: '',
      address_1: '1450 Valencia Street',
      address_2: 'Apt 3',
      city: 'San Francisco',
      postcode: '94110',
      country: 'US',
      state: 'CA',
      email: DEMO_CUSTOMER.email,
      phone: '+1 415 555 0142',
    },
    shipping: {
      first_name: 'Maya',
      last_name: 'Fernandez',
      company: '',
      address_1: '1450 Valencia Street',
      address_2: 'Apt 3',
      city: 'San Francisco',
      postcode: '94110',
      country: 'US',
      state: 'CA',
      phone: '+1 415 555 0142',
    },
  },
  {
    id: DEMO_CUSTOMER_IN.id,
    username: DEMO_CUSTOMER_IN.username,
    email: DEMO_CUSTOMER_IN.email,
    password: DEMO_CUSTOMER_IN.password,
    firstName: DEMO_CUSTOMER_IN.firstName,
    lastName: DEMO_CUSTOMER_IN.lastName,
    role: 'customer',
    registered: '2026-10-02T11:40:00',
    modified: '2026-11-20T18:30:00',
    billing: {
      first_name: 'Arjun',
      last_name: 'Mehta',
      company: 'Mehta Design Studio',
      address_1: '12 CG Road',
      address_2: 'Navrangpura',
      city: 'Ahmedabad',
      postcode: '380009',
      country: 'IN',
      state: 'GJ',
      email: DEMO_CUSTOMER_IN.email,
      phone: '+91 79 2640 1188',
    },
    shipping: {
      first_name: 'Arjun',
      last_name: 'Mehta',
      company: '',
      address_1: '5 Station Road',
      address_2: '',
      city: 'Surat',
      postcode: '395003',
      country: 'IN',
      state: 'GJ',
      phone: '+91 261 200 4455',
    },
  },
  {
    id: DEMO_CUSTOMER_NEW.id,
    username: DEMO_CUSTOMER_NEW.username,
    email: DEMO_CUSTOMER_NEW.email,
    password: DEMO_CUSTOMER_NEW.password,
    firstName: DEMO_CUSTOMER_NEW.firstName,
    lastName: DEMO_CUSTOMER_NEW.lastName,
    role: 'customer',
    registered: '2026-12-14T20:15:00',
  },
];
