// wc/v3 data: the store currency and the countries with their states.
import COUNTRIES from '../seed/countries.json';
import { RestError, link, selfLink, type RestRequest } from '../lib/http';
import type { Route, ShopContext } from '../lib/router';

/**
 * The currency is fixed and does not depend on the store. Its symbol is sent as an HTML entity,
 * which a client has to decode before showing it as plain text.
 */
function currentCurrency(req: RestRequest) {
  const rest = `${req.base}/wp-json/wc/v3`;
  return {
    body: {
      code: 'USD',
      name: 'United States (US) dollar',
      symbol: '&#36;',
      _links: {
        self: selfLink(`${rest}/data/currencies/USD`, ['GET']),
        collection: link(`${rest}/data/currencies`),
      },
    },
  };
}

/**
 * The code keeps its case in the body but is lower-cased in the self link: US links to
 * countries/us. getCountry ignores case, so that link leads back to the same entry.
 */
function countryJson(req: RestRequest, c: (typeof COUNTRIES)[number]) {
  const rest = `${req.base}/wp-json/wc/v3`;
  return {
    code: c.code,
    name: c.name,
    states: c.states,
    _links: {
      self: selfLink(`${rest}/data/countries/${c.code.toLowerCase()}`, ['GET']),
      collection: link(`${rest}/data/countries`),
    },
  };
}

function listCountries(req: RestRequest) {
  // Returns every country in seed order in one reply, without paging.
  return { body: COUNTRIES.map((c) => countryJson(req, c)) };
}

function getCountry(req: RestRequest, _shop: ShopContext) {
  // Both sides are lower-cased, so US, us and Us find the same country. The location group is part
  // of the route pattern, so the parameter is present whenever this runs.
  const c = COUNTRIES.find((x) => x.code.toLowerCase() === req.params.location.toLowerCase());
  if (!c) {
    throw new RestError(
      404,
      'woocommerce_rest_data_invalid_location',
      'There are no locations matching these parameters.',
    );
  }
  return { body: countryJson(req, c) };
}

/**
 * The patterns are anchored at both ends and do not overlap, so the order of the entries does not
 * matter.
 */
export const dataRoutes: Route[] = [
  {
    path: /^\/wc\/v3\/data\/currencies\/current$/,
    namespace: 'wc/v3',
    allow: ['GET'],
    endpoints: { GET: { access: 'view', handle: currentCurrency } },
  },
  {
    path: /^\/wc\/v3\/data\/countries$/,
    namespace: 'wc/v3',
    allow: ['GET'],
    endpoints: { GET: { access: 'list', handle: listCountries } },
  },
  {
    path: /^\/wc\/v3\/data\/countries\/(?<location>[\w-]+)$/,
    namespace: 'wc/v3',
    allow: ['GET'],
    endpoints: { GET: { access: 'view', handle: getCountry } },
  },
];
