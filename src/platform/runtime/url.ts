// Route addresses: "/pages/<folder>/<name>?k=v". Values are encoded by whoever
// builds the address and decoded once here.

export type Query = Record<string, string>;

export interface ParsedUrl {
  route: string;
  query: Query;
}

function decode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}

export function parseQuery(search: string): Query {
  const query: Query = {};
  for (const pair of search.split('&')) {
    if (!pair) continue;
    const eq = pair.indexOf('=');
    const key = eq < 0 ? pair : pair.slice(0, eq);
    query[decode(key)] = eq < 0 ? '' : decode(pair.slice(eq + 1));
  }
  return query;
}

export function buildQuery(query: Query): string {
  return Object.entries(query)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`)
    .join('&');
}

/** Resolves `url` against the folder of the page at `from` (a route). */
export function resolveUrl(url: string, from?: string): ParsedUrl {
  const q = url.indexOf('?');
  const path = q < 0 ? url : url.slice(0, q);
  const query = parseQuery(q < 0 ? '' : url.slice(q + 1));
  let parts: string[];
  if (path.startsWith('/') || !from) {
    parts = [];
  } else {
    parts = from.split('/').filter(Boolean);
    parts.pop(); // the opening page's own name
  }
  for (const seg of path.split('/')) {
    if (!seg || seg === '.') continue;
    if (seg === '..') parts.pop();
    else parts.push(seg);
  }
  return { route: '/' + parts.join('/'), query };
}

export function formatUrl(route: string, query: Query): string {
  const qs = buildQuery(query);
  return qs ? `${route}?${qs}` : route;
}
