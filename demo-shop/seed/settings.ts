// Shop settings: coupons, tax rates and classes, shipping zones and payment gateways.

export interface SeedCoupon {
  id: number;
  /**
   * Orders name a coupon by this code, so renaming one here means editing the orders that used it.
   */
  code: string;
  /**
   * A decimal string whose meaning depends on type: '10.00' is ten percent for welcome10, but
   * '5.00' is money off the whole cart for green5. With fixed_product it counts per item, so
   * potlover takes 6.00 off two pots.
   */
  amount: string;
  type: 'percent' | 'fixed_cart' | 'fixed_product';
  description: string;
  created: string;
  /**
   * Without a date the coupon does not run out. The one on summer25 lies before the first seeded
   * order, which makes it the expired case.
   */
  expires?: string;
  /**
   * A coupon with this set cannot be combined with other coupons in the same cart.
   */
  individualUse?: boolean;
  /**
   * Limits the discount to these products; left out, the coupon is not tied to particular ones.
   * The 124 of potlover is a parent product id, the same one that order 190 buys as variation 137.
   */
  productIds?: number[];
  excludedProductIds?: number[];
  usageLimit?: number;
  /**
   * Counted for each customer, while usageLimit counts redemptions by everybody together.
   */
  usageLimitPerUser?: number;
  /**
   * Takes nothing off by itself; it unlocks a free_shipping method whose requires value accepts a
   * coupon. Instance 7 ('either') does, instance 2 ('min_amount') looks only at the cart amount.
   */
  freeShipping?: boolean;
  productCategories?: number[];
  excludeSaleItems?: boolean;
  /**
   * The smallest cart that may use the coupon, the limit included: with '30.00', green5 is refused
   * at 29.99 and accepted at 30.00.
   */
  minimum?: string;
  maximum?: string;
  emailRestrictions?: string[];
}

/**
 * Each entry shows a different rule: single use per customer, a minimum, a product limit, free
 * shipping and an expiry date. Ids 185 to 189 end just before the first order id, 190.
 */
export const COUPONS: SeedCoupon[] = [
  {
    id: 185,
    code: 'welcome10',
    amount: '10.00',
    type: 'percent',
    description: '10% off your first order',
    created: '2026-09-20T10:00:00',
    individualUse: true,
    usageLimitPerUser: 1,
  },
  {
    id: 186,
    code: 'green5',
    amount: '5.00',
    type: 'fixed_cart',
    description: '5 off orders over 30',
    created: '2026-10-01T10:00:00',
    minimum: '30.00',
  },
  {
    id: 187,
    code: 'potlover',
    amount: '3.00',
    type: 'fixed_product',
    description: '3 off every ceramic pot',
    created: '2026-10-10T10:00:00',
    productIds: [124],
  },
  {
    id: 188,
    code: 'freeship',
    amount: '0.00',
    type: 'percent',
    description: 'Free shipping',
    created: '2026-11-01T10:00:00',
    freeShipping: true,
  },
  {
    id: 189,
    code: 'summer25',
    amount: '25.00',
    type: 'percent',
    description: 'Summer 2026 (ended)',
    created: '2026-06-01T10:00:00',
    expires: '2026-08-31T00:00:00',
    excludeSaleItems: true,
  },
];

export interface SeedTaxRate {
  id: number;
  country: string;
  state: string;
  /**
   * Three dots mark an inclusive range, so '90001...96162' covers 94110. An empty list sets no
   * postcode limit.
   */
  postcodes: string[];
  /**
   * When a rate has both cities and postcodes, an address must match both. San Francisco with
   * 94110 passes for rate 1; a Californian city that is not listed fails even inside the postcode
   * range.
   */
  cities: string[];
  /**
   * A percentage as a string with four decimals: '8.6250' adds 8.625 to a net 100.00 before
   * rounding.
   */
  rate: string;
  name: string;
  /**
   * WooCommerce applies one matching rate per priority within a tax class. Two rates of one class
   * that should add up for the same address therefore need different priorities.
   */
  priority: number;
  /**
   * A compound rate is charged on top of the other taxes as well as the price; the rates below are
   * all plain ones.
   */
  compound: boolean;
  /**
   * Whether the rate is charged on shipping too. With GST at 18 percent, a 6.00 delivery gains
   * 1.08.
   */
  shipping: boolean;
  /**
   * Repeats the slugs of TAX_CLASSES by hand. The slug there is a plain string, so the compiler
   * will not notice when a new class is added in just one of the two places.
   */
  taxClass: 'standard' | 'reduced-rate' | 'zero-rate';
}

export const TAX_CLASSES: { slug: string; name: string }[] = [
  { slug: 'standard', name: 'Standard rate' },
  { slug: 'reduced-rate', name: 'Reduced rate' },
  { slug: 'zero-rate', name: 'Zero rate' },
];

/**
 * The three Indian rates share priority 1 but differ in class, so a product is taxed at 18, 5 or 0
 * percent and not at their sum.
 */
export const TAX_RATES: SeedTaxRate[] = [
  {
    id: 1,
    country: 'US',
    state: 'CA',
    postcodes: ['90001...96162'],
    cities: ['San Francisco', 'Los Angeles', 'Oakland'],
    rate: '8.6250',
    name: 'CA Sales Tax',
    priority: 1,
    compound: false,
    shipping: true,
    taxClass: 'standard',
  },
  {
    id: 2,
    country: 'IN',
    state: '',
    postcodes: [],
    cities: [],
    rate: '18.0000',
    name: 'GST',
    priority: 1,
    compound: false,
    shipping: true,
    taxClass: 'standard',
  },
  {
    id: 3,
    country: 'IN',
    state: '',
    postcodes: [],
    cities: [],
    rate: '5.0000',
    name: 'GST reduced',
    priority: 1,
    compound: false,
    shipping: true,
    taxClass: 'reduced-rate',
  },
  {
    id: 4,
    country: 'IN',
    state: '',
    postcodes: [],
    cities: [],
    rate: '0.0000',
    name: 'GST zero',
    priority: 1,
    compound: false,
    shipping: false,
    taxClass: 'zero-rate',
  },
  {
    id: 5,
    country: 'US',
    state: 'CA',
    postcodes: [],
    cities: [],
    rate: '2.0000',
    name: 'CA reduced',
    priority: 1,
    compound: false,
    shipping: false,
    taxClass: 'reduced-rate',
  },
  {
    id: 6,
    country: 'US',
    state: '',
    postcodes: [],
    cities: [],
    rate: '0.0000',
    name: 'US zero',
    priority: 1,
    compound: false,
    shipping: false,
    taxClass: 'zero-rate',
  },
];

/**
 * A union told apart by type: checking it first lets TypeScript narrow to the right fields, since
 * free_shipping has no cost and the other two have no minAmount.
 */
export type SeedMethod =
  | {
      /**
       * Unique across all zones, not just within one, because an order stores this number without
       * naming the zone.
       */
      instanceId: number;
      type: 'flat_rate';
      title: string;
      enabled: boolean;
      /**
       * A string with uneven decimals, '7.50' in one zone and '3' in another, so parse and format
       * it before display.
       */
      cost: string;
      /**
       * The flat rates below leave it out, so the reader has to supply the default.
       */
      taxStatus?: 'taxable' | 'none';
    }
  | {
      instanceId: number;
      type: 'free_shipping';
      title: string;
      enabled: boolean;
      /**
       * Says which conditions unlock the method. 'either' is met by a free shipping coupon or by
       * the minimum amount, 'both' needs the two together, and 'min_amount' ignores coupons.
       */
      requires: '' | 'coupon' | 'min_amount' | 'either' | 'both';
      /**
       * Compared with the cart only when requires involves an amount. Order 190 went out on
       * instance 2, which asks for 50.
       */
      minAmount: string;
      /**
       * With 'yes' the minimum is checked before coupon discounts, with 'no' after them. A 42.00
       * cart using green5 counts as 37.00 for instance 5 and misses its 40; under 'yes' it would
       * still qualify. null is a third state, separate from 'no'.
       */
      ignoreDiscounts: 'yes' | 'no' | null;
    }
  | { instanceId: number; type: 'local_pickup'; title: string; enabled: boolean; cost: string };

export interface SeedZone {
  id: number;
  name: string;
  /**
   * Zones are tried from the lowest order up and the first match wins, so narrow ones come first:
   * Ahmedabad 2, Gujarat 3, India 4. With India in front, the other two would never be reached.
   * Zone 0 is the exception: despite its 0 it is the fallback when nothing else matches.
   */
  order: number;
  /**
   * Postcodes narrow the country listed with them instead of adding to it. In zone 2, 380009 fits
   * the range and 382010 fits '3820*', while 395003 fits neither and moves on to zone 3. A state
   * code joins country and state, as in 'IN:GJ'.
   */
  locations: { code: string; type: 'country' | 'state' | 'postcode' | 'continent' }[];
  /**
   * Switched-off methods stay in the list, such as instances 3 and 10, so filter on enabled before
   * offering them at checkout.
   */
  methods: SeedMethod[];
}

/** Zone 0 is WooCommerce's own "rest of the world" zone. */
export const ZONES: SeedZone[] = [
  {
    id: 0,
    name: 'Locations not covered by your other zones',
    order: 0,
    locations: [],
    methods: [
      {
        instanceId: 8,
        type: 'flat_rate',
        title: 'International shipping',
        enabled: true,
        cost: '25.00',
      },
    ],
  },
  {
    id: 1,
    name: 'United States',
    order: 1,
    locations: [{ code: 'US', type: 'country' }],
    methods: [
      { instanceId: 1, type: 'flat_rate', title: 'Flat rate', enabled: true, cost: '7.50' },
      {
        instanceId: 2,
        type: 'free_shipping',
        title: 'Free shipping',
        enabled: true,
        requires: 'min_amount',
        minAmount: '50',
        ignoreDiscounts: null,
      },
      {
        instanceId: 3,
        type: 'local_pickup',
        title: 'Pick up at the greenhouse',
        enabled: false,
        cost: '',
      },
    ],
  },
  {
    id: 2,
    name: 'Ahmedabad (postcodes)',
    order: 2,
    locations: [
      { code: 'IN', type: 'country' },
      { code: '380001...380060', type: 'postcode' },
      { code: '3820*', type: 'postcode' },
    ],
    methods: [
      { instanceId: 4, type: 'flat_rate', title: 'City courier', enabled: true, cost: '3' },
      {
        instanceId: 5,
        type: 'free_shipping',
        title: 'Free city delivery',
        enabled: true,
        requires: 'min_amount',
        minAmount: '40',
        ignoreDiscounts: 'no',
      },
    ],
  },
  {
    id: 3,
    name: 'Gujarat',
    order: 3,
    locations: [{ code: 'IN:GJ', type: 'state' }],
    methods: [
      { instanceId: 6, type: 'flat_rate', title: 'Flat rate', enabled: true, cost: '6.00' },
      {
        instanceId: 7,
        type: 'free_shipping',
        title: 'Free shipping',
        enabled: true,
        requires: 'either',
        minAmount: '100',
        ignoreDiscounts: 'yes',
      },
    ],
  },
  {
    id: 4,
    name: 'India',
    order: 4,
    locations: [{ code: 'IN', type: 'country' }],
    methods: [
      { instanceId: 9, type: 'flat_rate', title: 'Standard delivery', enabled: true, cost: '9.00' },
      {
        instanceId: 10,
        type: 'free_shipping',
        title: 'Free shipping',
        enabled: false,
        requires: '',
        minAmount: '',
        ignoreDiscounts: null,
      },
    ],
  },
];

export interface SeedGateway {
  /**
   * The key that an order's paymentMethod refers to. Use it to tell gateways apart, since the
   * title is not unique: 'ppcp-gateway' and 'paypal' are both titled PayPal.
   */
  id: string;
  /**
   * What the shopper reads at checkout, while methodTitle is the name in the shop's admin: 'Credit
   * Card (Stripe)' against 'Stripe'.
   */
  title: string;
  description: string;
  /**
   * Bank transfer, check and PayPal Standard are off, so a list of payment choices has to filter
   * on this.
   */
  enabled: boolean;
  methodTitle: string;
  methodDescription: string;
  /**
   * Feature names that the gateway can handle. The offline ones list just 'products'; 'refunds'
   * appears on the online ones and 'tokenization', for saved cards, on stripe.
   */
  supports: string[];
  /** Extra settings after "title" and "instructions"/"description", shaped as the shop sends them. */
  settings: Record<
    string,
    {
      label: string;
      type: string;
      /**
       * Checkboxes hold the strings 'yes' and 'no', and 'no' is truthy in JavaScript, so compare
       * with 'yes' and do not test the value directly.
       */
      value: string | null;
      /**
       * The factory value, which can differ from the current one: sandbox_on defaults to 'no' but
       * is set to 'yes' here.
       */
      default: string;
      description?: string;
      /**
       * For select fields, maps stored values to labels. The value must be one of the keys, so
       * payment_action holds 'capture' and not 'Authorize and Capture'.
       */
      options?: Record<string, string>;
    }
  >;
  /**
   * Left out by the gateways below, so it reads as undefined and not as false.
   */
  needsSetup?: boolean;
}

/**
 * The seeded orders use stripe, cod and razorpay; removing one of these entries would leave an
 * order with a payment method the shop does not list.
 */
export const GATEWAYS: SeedGateway[] = [
  {
    id: 'bacs',
    title: 'Direct bank transfer',
    description:
      'Make your payment directly into our bank account. Please use your Order ID as the payment reference.',
    enabled: false,
    methodTitle: 'Direct bank transfer',
    methodDescription:
      'Take payments in person via BACS. More commonly known as direct bank/wire transfer.',
    supports: ['products'],
    settings: {
      instructions: {
        label: 'Instructions',
        type: 'textarea',
        value: '',
        default: '',
        description: 'Instructions that will be added to the thank you page and emails.',
      },
    },
  },
  {
    id: 'cheque',
    title: 'Check payments',
    description: 'Please send a check to Velmora, 18 Greenhouse Lane, San Francisco, CA 94110.',
    enabled: false,
    methodTitle: 'Check payments',
    methodDescription:
      'Take payments in person via checks. This offline gateway can also be useful to test purchases.',
    supports: ['products'],
    settings: {
      instructions: {
        label: 'Instructions',
        type: 'textarea',
        value: '',
        default: '',
        description: 'Instructions that will be added to the thank you page and emails.',
      },
    },
  },
  {
    id: 'cod',
    title: 'Cash on delivery',
    description: 'Pay with cash upon delivery.',
    enabled: true,
    methodTitle: 'Cash on delivery',
    methodDescription:
      'Let your shoppers pay upon delivery \u2014 by cash or other methods of payment.',
    supports: ['products'],
    settings: {
      instructions: {
        label: 'Instructions',
        type: 'textarea',
        value: 'Pay with cash upon delivery.',
        default: 'Pay with cash upon delivery.',
        description: 'Instructions that will be added to the thank you page.',
      },
      enable_for_virtual: {
        label: 'Accept COD if the order is virtual',
        type: 'checkbox',
        value: 'yes',
        default: 'yes',
      },
    },
  },
  {
    id: 'stripe',
    title: 'Credit Card (Stripe)',
    description: 'Pay with your credit card via Stripe.',
    enabled: true,
    methodTitle: 'Stripe',
    methodDescription:
      'Stripe works by adding payment fields on the checkout and then sending the details to Stripe for verification.',
    supports: ['products', 'refunds', 'tokenization'],
    settings: {
      testmode: { label: 'Enable Test Mode', type: 'checkbox', value: 'yes', default: 'yes' },
      test_publishable_key: {
        label: 'Test Publishable Key',
        type: 'text',
        value: 'pk_test_velmora_demo_not_a_real_key',
        default: '',
      },
      test_secret_key: {
        label: 'Test Secret Key',
        type: 'password',
        value: 'sk_test_velmora_demo_not_a_real_key',
        default: '',
      },
    },
  },
  {
    id: 'razorpay',
    title: 'Credit Card/Debit Card/NetBanking',
    description: 'Pay securely by Credit or Debit card or Internet Banking through Razorpay.',
    enabled: true,
    methodTitle: 'Razorpay',
    methodDescription:
      'Allow customers to securely pay via Razorpay (Credit/Debit Cards, NetBanking, UPI, Wallets)',
    supports: ['products', 'refunds'],
    settings: {
      key_id: {
        label: 'Key ID',
        type: 'text',
        value: 'rzp_test_velmorademo000',
        default: '',
        description:
          'The key Id and key secret can be generated from "API Keys" section of Razorpay Dashboard. Use test or live for test or live mode.',
      },
      key_secret: {
        label: 'Key Secret',
        type: 'text',
        value: 'velmora-demo-not-a-real-secret',
        default: '',
      },
      payment_action: {
        label: 'Payment Action',
        type: 'select',
        value: 'capture',
        default: 'capture',
        options: { authorize: 'Authorize', capture: 'Authorize and Capture' },
      },
    },
  },
  {
    id: 'ppcp-gateway',
    title: 'PayPal',
    description: 'Pay via PayPal.',
    enabled: true,
    methodTitle: 'PayPal',
    methodDescription:
      'PayPal Payments: the shop takes PayPal payments through its payment endpoint.',
    supports: ['products', 'refunds'],
    settings: {
      client_id_sandbox: {
        label: 'Sandbox Client Id',
        type: 'text',
        value: 'AVelmoraDemoClientId',
        default: '',
      },
      client_secret_sandbox: {
        label: 'Sandbox Secret Key',
        type: 'password',
        value: 'EVelmoraDemoClientSecret-not-real',
        default: '',
      },
      sandbox_on: { label: 'Sandbox', type: 'checkbox', value: 'yes', default: 'no' },
    },
  },
  {
    id: 'paypal',
    title: 'PayPal',
    description:
      "Pay via PayPal; you can pay with your credit card if you don't have a PayPal account.",
    enabled: false,
    methodTitle: 'PayPal Standard',
    methodDescription:
      'PayPal Standard redirects customers to PayPal to enter their payment information.',
    supports: ['products', 'refunds'],
    settings: {
      email: {
        label: 'PayPal email',
        type: 'email',
        value: 'payments@velmora.example.test',
        default: '',
      },
      testmode: { label: 'PayPal sandbox', type: 'checkbox', value: 'yes', default: 'no' },
      api_username: { label: 'Live API username', type: 'text', value: '', default: '' },
      api_password: { label: 'Live API password', type: 'password', value: '', default: '' },
      sandbox_api_username: {
        label: 'Sandbox API username',
        type: 'text',
        value: 'sb-velmora-demo_api1.example.test',
        default: '',
      },
      sandbox_api_password: {
        label: 'Sandbox API password',
        type: 'password',
        value: 'velmora-demo-not-a-real-password',
        default: '',
      },
    },
  },
];
