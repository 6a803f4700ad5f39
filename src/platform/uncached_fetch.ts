// Portable (web build, Node): an uncached answer is asked of fetch itself. A custom request header
// would need the shop's CORS leave, and WordPress allows only its own list of headers.
export interface UncachedFetch {
  headers: Record<string, string>;
  cache?: RequestCache;
}

export function uncachedFetch(): UncachedFetch {
  return { headers: {}, cache: 'no-store' };
}
