// wc/v3 shipping zones, their locations and their methods.
import { ZONES, type SeedMethod, type SeedZone } from '../seed/settings';
import { ITEM_ALLOW, RestError, link, selfLink, wholeList, type RestRequest } from '../lib/http';
import type { Json, JsonObject } from '../lib/json';
import type { Route } from '../lib/router';

const TITLE_DESCRIPTION =
  'Your customers will see the name of this shipping method during checkout.';
/**
 * Sent as help text for the flat rate cost field. The cost itself is passed on as the stored
 * string, and no formula is worked out in these routes.
 */
const COST_DESCRIPTION =
  'Enter a cost (excl. tax) or sum, e.g. <code>10.00 * [qty]</code>.<br/><br/>Use <code>[qty]</code> for the number of items, <br/><code>[cost]</code> for the total cost of items, and <code>[fee percent="10" min_fee="20" max_fee=""]</code> for percentage based fees.';

/**
 * Keyed by the method type, so a type added to SeedMethod fails to compile until it has an entry
 * here. Both the settings and the method's own JSON read from it.
 */
const METHOD_INFO: Record<
  SeedMethod['type'],
  { title: string; description: string; placeholder: string }
> = {
  flat_rate: {
    title: 'Flat rate',
    description: '<p>Lets you charge a fixed rate for shipping.</p>\n',
    placeholder: 'e.g. Standard national',
  },
  free_shipping: {
    title: 'Free shipping',
    description:
      '<p>Free shipping is a special method which can be triggered with coupons and minimum spends.</p>\n',
    placeholder: 'e.g. Free shipping',
  },
  local_pickup: {
    title: 'Local pickup',
    description:
      '<p>Allow customers to pick up orders themselves. By default, when using local pickup store base taxes will apply regardless of customer address.</p>\n',
    placeholder: 'e.g. Local pickup',
  },
};

/**
 * Builds one field of a method's settings. The parameter is called fallback because default is a
 * reserved word, and the description is sent a second time as tip.
 */
function setting(
  id: string,
  label: string,
  description: string,
  type: string,
  value: string | null,
  fallback: string,
  placeholder = '',
  options?: Record<string, string>,
): JsonObject {
  const entry: JsonObject = {
    id,
    label,
    description,
    type,
    value,
    default: fallback,
    tip: description,
    placeholder,
  };
  // Added just when given, so text and checkbox fields have no options key at all, not an empty
  // one.
  if (options) entry.options = options;
  return entry;
}

/**
 * The fields depend on the method type: the two ifs narrow the union so that cost can be read, and
 * what falls through is free shipping, with its minimum amount and coupon rule. A new type would
 * land in that last return unless it gets its own branch.
 */
function settingsOf(m: SeedMethod): JsonObject {
  const info = METHOD_INFO[m.type];
  // The value is the name given in the shop and the default is the generic one. A flat rate named
  // Express gives value Express and default Flat rate.
  const title = setting(
    'title',
    'Name',
    TITLE_DESCRIPTION,
    'text',
    m.title,
    info.title,
    info.placeholder,
  );
  // A closure shared by the two methods that charge a cost. The default stays taxable whatever
  // value is passed in.
  const taxStatus = (value: string) =>
    setting('tax_status', 'Tax status', '', 'select', value, 'taxable', '', {
      taxable: 'Taxable',
      none: 'None',
    });
  if (m.type === 'flat_rate') {
    // A flat rate may carry its own tax status, and taxable stands in when that is null or
    // undefined. Local pickup below passes taxable as a constant.
    return {
      title,
      tax_status: taxStatus(m.taxStatus ?? 'taxable'),
      cost: setting('cost', 'Cost', COST_DESCRIPTION, 'text', m.cost, ''),
    };
  }
  if (m.type === 'local_pickup') {
    return {
      title,
      tax_status: taxStatus('taxable'),
      cost: setting('cost', 'Cost', 'Optional cost for local pickup.', 'text', m.cost, ''),
    };
  }
  return {
    title,
    requires: setting('requires', 'Free shipping requires', '', 'select', m.requires, '', '', {
      '': 'No requirement',
      coupon: 'A valid free shipping coupon',
      min_amount: 'A minimum order amount',
      either: 'A minimum order amount OR coupon',
      both: 'A minimum order amount AND coupon',
    }),
    min_amount: setting(
      'min_amount',
      'Minimum order amount',
      'Customers will need to spend this amount to get free shipping.',
      'text',
      m.minAmount,
      '',
    ),
    ignore_discounts: setting(
      'ignore_discounts',
      'Coupons discounts',
      'If checked, free shipping would be available based on pre-discount order amount.',
      'checkbox',
      m.ignoreDiscounts,
      'no',
    ),
  };
}

function zoneJson(base: string, z: SeedZone): JsonObject {
  const rest = `${base}/wp-json/wc/v3/shipping/zones`;
  return {
    id: z.id,
    name: z.name,
    order: z.order,
    _links: {
      self: selfLink(`${rest}/${z.id}`, ITEM_ALLOW),
      collection: link(rest),
      describedby: link(`${rest}/${z.id}/locations`),
    },
  };
}

/**
 * The position is the zero-based index in zone.methods, and order is that plus one: the first
 * method has position 0 and order 1. Callers must pass the index in the full list, or the single
 * and list answers would disagree on order.
 */
function methodJson(base: string, z: SeedZone, m: SeedMethod, position: number): JsonObject {
  const rest = `${base}/wp-json/wc/v3/shipping/zones/${z.id}`;
  const info = METHOD_INFO[m.type];
  return {
    id: m.instanceId,
    instance_id: m.instanceId,
    title: m.title,
    order: position + 1,
    enabled: m.enabled,
    method_id: m.type,
    method_title: info.title,
    method_description: info.description,
    settings: settingsOf(m),
    _links: {
      self: selfLink(`${rest}/methods/${m.instanceId}`, ITEM_ALLOW),
      collection: link(`${rest}/methods`),
      describes: link(rest),
    } as Record<string, Json>,
  };
}

/**
 * The path allows digits only, so Number cannot give NaN here, and 01 finds zone 1. The check is
 * on the zone object and not on its id, so zone 0 is found like the others.
 */
function zoneOf(req: RestRequest): SeedZone {
  const zone = ZONES.find((z) => z.id === Number(req.params.zone));
  if (!zone)
    throw new RestError(404, 'woocommerce_rest_shipping_zone_invalid', 'Resource does not exist.');
  return zone;
}

/**
 * Puts zone 0 first whatever its order, then sorts by order, with the id settling ties: ids 3 and
 * 2 with order 1 and id 0 with order 5 come out as 0, 2, 3. The spread matters because sort works
 * in place and would otherwise reorder the shared ZONES.
 */
const sorted = () =>
  [...ZONES].sort((a, b) => (a.id === 0 ? -1 : b.id === 0 ? 1 : a.order - b.order || a.id - b.id));

export const shippingRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/shipping\/zones$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: {
      GET: {
        access: 'list',
        handle: (req) => wholeList(sorted().map((z) => zoneJson(req.base, z))),
      },
    },
  },
  {
    path: /^\/wc\/v3\/shipping\/zones\/(?<zone>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM_ALLOW,
    endpoints: {
      GET: { access: 'view', handle: (req) => ({ body: zoneJson(req.base, zoneOf(req)) }) },
    },
  },
  {
    path: /^\/wc\/v3\/shipping\/zones\/(?<zone>\d+)\/locations$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST', 'PUT', 'PATCH'],
    endpoints: {
      GET: {
        access: 'list',
        handle: (req) => {
          const zone = zoneOf(req);
          // Uses the id of the zone that was found and not the raw path text, so a request for
          // zone 01 still gets links to zone 1.
          const rest = `${req.base}/wp-json/wc/v3/shipping/zones/${zone.id}`;
          return wholeList(
            zone.locations.map((l) => ({
              code: l.code,
              type: l.type,
              _links: { collection: link(`${rest}/locations`), describes: link(rest) },
            })),
          );
        },
      },
    },
  },
  {
    path: /^\/wc\/v3\/shipping\/zones\/(?<zone>\d+)\/methods$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST'],
    endpoints: {
      GET: {
        access: 'list',
        handle: (req) => {
          const zone = zoneOf(req);
          return wholeList(zone.methods.map((m, i) => methodJson(req.base, zone, m, i)));
        },
      },
    },
  },
  {
    path: /^\/wc\/v3\/shipping\/zones\/(?<zone>\d+)\/methods\/(?<id>\d+)$/,
    namespace: 'wc/v3',
    allow: ITEM_ALLOW,
    endpoints: {
      GET: {
        access: 'view',
        // The zone is checked first, so an unknown zone and an unknown method answer with
        // different error codes. The search stays inside that zone: a method that exists only in
        // another zone is a 404 here.
        handle: (req) => {
          const zone = zoneOf(req);
          // The index is needed as well as the method, because methodJson derives order from it.
          const at = zone.methods.findIndex((m) => m.instanceId === Number(req.params.id));
          // Index 0 is a valid hit, so the test must be below zero and not a plain falsy check.
          if (at < 0) {
            throw new RestError(
              404,
              'woocommerce_rest_shipping_zone_method_invalid',
              'Resource does not exist.',
            );
          }
          return { body: methodJson(req.base, zone, zone.methods[at], at) };
        },
      },
    },
  },
];
