// wc/v3 settings: the tax and general groups, with the values the demo shop prices orders by.
import { wholeList } from '../lib/http';
import type { Route } from '../lib/router';

/**
 * The tuple is read by position and its four parts are all strings, so swapping two of them would
 * still compile and put the wrong text in the response. The value stays a string for numbers and
 * checkboxes too: '2' for the decimals, 'yes' or 'no' for a checkbox.
 */
type Setting = [id: string, label: string, type: string, value: string];

/**
 * The keys are the group names as they stand in the URL. Rows are sent in the order written here,
 * since nothing sorts them later.
 */
const GROUPS: Record<string, Setting[]> = {
  tax: [
    ['woocommerce_prices_include_tax', 'Prices entered with tax', 'radio', 'no'],
    ['woocommerce_tax_based_on', 'Calculate tax based on', 'select', 'shipping'],
    ['woocommerce_shipping_tax_class', 'Shipping tax class', 'select', 'inherit'],
    ['woocommerce_tax_round_at_subtotal', 'Rounding', 'checkbox', 'no'],
    ['woocommerce_tax_display_shop', 'Display prices in the shop', 'select', 'excl'],
    ['woocommerce_tax_display_cart', 'Display prices during cart and checkout', 'select', 'excl'],
    ['woocommerce_tax_total_display', 'Display tax totals', 'select', 'itemized'],
  ],
  general: [
    ['woocommerce_store_city', 'City', 'text', 'San Francisco'],
    ['woocommerce_default_country', 'Country / State', 'single_select_country', 'US:CA'],
    ['woocommerce_store_postcode', 'Postcode / ZIP', 'text', '94110'],
    ['woocommerce_calc_taxes', 'Enable tax rates and calculations', 'checkbox', 'yes'],
    ['woocommerce_enable_coupons', 'Enable the use of coupon codes', 'checkbox', 'yes'],
    [
      'woocommerce_calc_discounts_sequentially',
      'Calculate coupon discounts sequentially',
      'checkbox',
      'no',
    ],
    ['woocommerce_currency', 'Currency', 'select', 'USD'],
    ['woocommerce_price_num_decimals', 'Number of decimals', 'number', '2'],
  ],
};

export const settingRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/settings\/(?<group>tax|general)$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST', 'PUT', 'PATCH'],
    endpoints: {
      GET: {
        access: 'list',
        // The path pattern admits just tax and general, so this lookup finds a list; a new group
        // needs both a key in GROUPS and a name in the pattern. One stored string fills both
        // default and value, so the currency row reports USD twice.
        handle: (req) =>
          wholeList(
            GROUPS[req.params.group].map(([id, label, type, value]) => ({
              id,
              label,
              description: '',
              type,
              default: value,
              value,
            })),
          ),
      },
    },
  },
];
