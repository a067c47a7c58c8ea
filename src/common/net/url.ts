import type { QueryValue } from './operation';

/** A query value as text: integers as digits, booleans as true/false, none as "null". */
export function queryText(value: QueryValue): string {
  return value === null ? 'null' : String(value);
}

/**
 * The absolute address: base and path joined, runs of "/" after the scheme's "://" collapsed to
 * one (in the path only), then "?" and the pairs `key=value` joined by "&". Keys stand as written;
 * every value is percent-encoded as a query component.
 */
export function buildAddress(
  base: string,
  path: string,
  query: readonly (readonly [string, QueryValue])[] = [],
): string {
  const joined = base + path;
  const schemeEnd = joined.indexOf('://');
  const head = schemeEnd >= 0 ? joined.slice(0, schemeEnd + 3) : '';
  const rest = schemeEnd >= 0 ? joined.slice(schemeEnd + 3) : joined;
  // A fixed query written into the path keeps its text; only the path part is collapsed.
  const q = rest.indexOf('?');
  const pathPart = q >= 0 ? rest.slice(0, q) : rest;
  const fixedQuery = q >= 0 ? rest.slice(q) : '';
  const address = head + pathPart.replace(/\/{2,}/g, '/') + fixedQuery;
  if (query.length === 0) return address;
  const pairs = query.map(([k, v]) => `${k}=${encodeURIComponent(queryText(v))}`).join('&');
  return `${address}${fixedQuery === '' ? '?' : '&'}${pairs}`;
}
