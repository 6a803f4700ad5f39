// Route table types. Each area under routes/ exports its routes; server.ts dispatches them.
import type { Store } from './store';
import type { RestReply, RestRequest } from './http';

/** What WooCommerce checks before an endpoint runs, for requests without valid credentials. */
export type Access = 'public' | 'list' | 'view' | 'create' | 'edit' | 'delete';

export interface Endpoint {
  access: Access;
  handle(req: RestRequest, shop: ShopContext): RestReply | Promise<RestReply>;
}

export interface Route {
  /** Matched against the path below /wp-json, e.g. /^\/wc\/v3\/products\/(?<id>\d+)$/. */
  path: RegExp;
  /** The route's methods as WordPress lists them in its Allow header. */
  allow: string[];
  endpoints: Partial<Record<'GET' | 'POST' | 'PUT' | 'DELETE', Endpoint>>;
  /** The namespace, for the OPTIONS answer. */
  namespace: string;
}

export interface ShopContext {
  store: Store;
  /** Shop clock in milliseconds. */
  now(): number;
  /** Whether the shop answers over TLS. */
  tls: boolean;
}

/** Finds the endpoint for a method; POST and PATCH reach the edit endpoint as in WordPress. */
export function endpointFor(route: Route, method: string): Endpoint | undefined {
  const m = method.toUpperCase();
  if (m === 'GET' || m === 'HEAD') return route.endpoints.GET;
  if (m === 'DELETE') return route.endpoints.DELETE;
  if (m === 'PUT' || m === 'PATCH') return route.endpoints.PUT;
  if (m === 'POST') return route.endpoints.POST ?? route.endpoints.PUT;
  return undefined;
}
