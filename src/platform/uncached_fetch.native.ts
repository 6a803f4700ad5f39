// Device: no CORS applies, so the request asks for an uncached answer in its header.
export interface UncachedFetch {
  headers: Record<string, string>;
  cache?: RequestCache;
}

export function uncachedFetch(): UncachedFetch {
  return { headers: { 'cache-control': 'no-cache' } };
}
