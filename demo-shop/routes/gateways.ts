// wc/v3 payment gateways. Secret-like settings hold obviously fake demo values.
import { GATEWAYS, ZONES, type SeedGateway } from '../seed/settings';
import { RestError, link, selfLink, wholeList, type RestRequest } from '../lib/http';
import type { JsonObject } from '../lib/json';
import type { Route } from '../lib/router';

const TITLE_DESCRIPTION = 'This controls the title which the user sees during checkout.';
const COD_TITLE_DESCRIPTION =
  'Payment method description that the customer will see on your checkout.';

/**
 * The first item is matched against a zone method's type; the second becomes the group's key in
 * the options and part of its "Any" label. The order here is the order of the groups in the reply.
 */
const METHOD_GROUPS: [string, string][] = [
  ['flat_rate', 'Flat rate'],
  ['free_shipping', 'Free shipping'],
  ['local_pickup', 'Local pickup'],
];

/** Cash on delivery's "Enable for shipping methods" choices, grouped by method type. */
function shippingMethodOptions(): JsonObject {
  const groups: JsonObject = {};
  for (const [type, label] of METHOD_GROUPS) {
    // Each group opens with a choice covering the whole type. For local pickup its key is
    // pickup_location instead of the type name.
    const options: Record<string, string> = {
      [type === 'local_pickup' ? 'pickup_location' : type]: `Any &quot;${label}&quot; method`,
    };
    // Zone 0 is left out, so its methods get no choices of their own.
    for (const zone of ZONES.filter((z) => z.id !== 0)) {
      // Local pickup is filtered out here, which leaves that group with its "Any" entry alone.
      for (const m of zone.methods.filter((x) => x.type === type && type !== 'local_pickup')) {
        // The key joins type and instance id. A flat_rate method with instance 3, titled Standard,
        // in a zone named North gives flat_rate:3 with the label "North &ndash; Standard (#3)".
        options[`${type}:${m.instanceId}`] = `${zone.name} &ndash; ${m.title} (#${m.instanceId})`;
      }
    }
    groups[label] = options;
  }
  return groups;
}

function gatewayJson(base: string, g: SeedGateway): JsonObject {
  const rest = `${base}/wp-json/wc/v3`;
  const titleDescription = g.id === 'cod' ? COD_TITLE_DESCRIPTION : TITLE_DESCRIPTION;
  // The title setting is built from the gateway itself and comes first; the seed's own settings
  // follow in their order, since objects keep insertion order for such keys.
  const settings: Record<string, JsonObject> = {
    title: {
      id: 'title',
      label: 'Title',
      description: titleDescription,
      type: 'safe_text',
      value: g.title,
      default: g.title,
      tip: titleDescription,
      placeholder: '',
    },
  };
  for (const [id, s] of Object.entries(g.settings)) {
    const entry: JsonObject = {
      id,
      label: s.label,
      description: s.description ?? '',
      type: s.type,
      value: s.value,
      default: s.default,
      tip: s.description ?? '',
      placeholder: '',
    };
    // The options key is left out altogether for settings without choices, rather than sent as
    // null.
    if (s.options) entry.options = s.options;
    settings[id] = entry;
    // Added inside the loop so that it lands directly after instructions in the reply. A cash on
    // delivery gateway without an instructions setting would therefore not get this entry at all.
    if (g.id === 'cod' && id === 'instructions') {
      const description =
        'If COD is only available for certain methods, set it up here. Leave blank to enable for all methods.';
      settings.enable_for_methods = {
        id: 'enable_for_methods',
        label: 'Enable for shipping methods',
        description,
        type: 'multiselect',
        value: '',
        default: '',
        tip: description,
        placeholder: '',
        options: shippingMethodOptions(),
      };
    }
  }
  return {
    id: g.id,
    title: g.title,
    description: g.description,
    order: '',
    enabled: g.enabled,
    method_title: g.methodTitle,
    method_description: g.methodDescription,
    method_supports: g.supports,
    settings,
    needs_setup: g.needsSetup ?? false,
    post_install_scripts: [],
    settings_url: `${base}/wp-admin/admin.php?page=wc-settings&tab=checkout&section=${g.id}`,
    connection_url: null,
    setup_help_text: null,
    required_settings_keys: [],
    _links: {
      self: selfLink(`${rest}/payment_gateways/${g.id}`, ['GET', 'POST', 'PUT', 'PATCH']),
      collection: link(`${rest}/payment_gateways`),
    },
  };
}

function getGateway(req: RestRequest) {
  // Ids are compared exactly, so a different letter case ends in the 404.
  const g = GATEWAYS.find((x) => x.id === req.params.id);
  if (!g)
    throw new RestError(
      404,
      'woocommerce_rest_payment_gateway_invalid',
      'Resource does not exist.',
    );
  return { body: gatewayJson(req.base, g) };
}

export const gatewayRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/payment_gateways$/,
    namespace: 'wc/v3',
    allow: ['GET'],
    endpoints: {
      GET: {
        access: 'list',
        // The gateways keep their seed order, and each is rendered by the function that also
        // serves the single read, so both replies have the same shape.
        handle: (req) => wholeList(GATEWAYS.map((g) => gatewayJson(req.base, g))),
      },
    },
  },
  {
    path: /^\/wc\/v3\/payment_gateways\/(?<id>[\w-]+)$/,
    namespace: 'wc/v3',
    allow: ['GET', 'POST', 'PUT', 'PATCH'],
    endpoints: { GET: { access: 'view', handle: getGateway } },
  },
];
