// Fault mode: the first request for each address (method, REST route and filters, without the
// keys or signature) gets a bad answer; the repeat is answered, so a retry works. Which bad
// answer follows from the address alone, so a run is repeatable: a 500 in the shop's error
// shape, a WordPress critical-error page that is not JSON, or an answer held back longer than
// the app waits. The login is never faulted; the first order POST is a 500 that creates nothing.

/** Every REST request, or only those whose User-Agent holds the text. */
export type FaultMode = 'all' | { userAgent: string };

export type Fault = '500' | 'html' | 'slow';

/** The User-Agent mark of the browser test that walks the shop in fault mode. */
export const FAULTS_USER_AGENT_MARK = 'VelmoraShopFaults';

/** How long a slow answer is held back: longer than the app's 30-second patience. */
export const SLOW_ANSWER_MS = 40_000;

const KINDS: Fault[] = ['500', 'html', 'slow'];

const CREDENTIAL_PARAM = /^(oauth_|consumer_)/;

export const CRITICAL_ERROR_PAGE =
  '<!DOCTYPE html><html lang="en-US"><head><meta charset="UTF-8">' +
  '<title>WordPress &rsaquo; Error</title></head><body id="error-page"><div class="wp-die-message">' +
  '<p>There has been a critical error on this website.</p>' +
  '<p><a href="https://wordpress.org/documentation/article/faq-troubleshooting/">' +
  'Learn more about troubleshooting WordPress.</a></p></div></body></html>';

export class FaultPlan {
  private readonly seen = new Set<string>();

  constructor(private readonly mode: FaultMode) {}

  /** The bad answer for this request, or null to answer it as usual. */
  faultFor(
    method: string,
    route: string,
    query: URLSearchParams,
    userAgent: string | undefined,
  ): Fault | null {
    if (method === 'OPTIONS' || route.startsWith('/jwt-auth/')) return null;
    if (this.mode !== 'all' && !(userAgent ?? '').includes(this.mode.userAgent)) return null;
    const filters = [...query.entries()]
      .filter(([name]) => !CREDENTIAL_PARAM.test(name))
      .map(([name, value]) => `${name}=${value}`)
      .sort();
    const key = `${method} ${route}?${filters.join('&')}`;
    if (this.seen.has(key)) return null;
    this.seen.add(key);
    if (method === 'POST' && route === '/wc/v3/orders') return '500';
    return KINDS[hash(key) % KINDS.length];
  }
}

function hash(text: string): number {
  let h = 0;
  for (let i = 0; i < text.length; i++) h = (h * 31 + text.charCodeAt(i)) >>> 0;
  return h;
}
