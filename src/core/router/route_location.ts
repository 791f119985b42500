/**
 * The location the router shows, rebuilt from the matched file route (its segments and
 * values) so that path values are encoded again and the query holds only query values.
 */
export interface AppLocation {
  /** The path with each value percent-encoded as one segment. */
  path: string;
  /** The query without "?". */
  search: string;
}

export function locationFromRoute(
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
  searchParams: URLSearchParams,
): AppLocation {
  const parts: string[] = [];
  for (const segment of segments) {
    if (segment === 'index' || (segment.startsWith('(') && segment.endsWith(')'))) continue;
    if (segment.startsWith('[') && segment.endsWith(']')) {
      const raw = params[segment.slice(1, -1)];
      const value = Array.isArray(raw) ? raw.join('/') : (raw ?? '');
      parts.push(encodeURIComponent(value));
    } else {
      parts.push(segment);
    }
  }
  return { path: `/${parts.join('/')}`, search: searchParams.toString() };
}

/** Splits the router's values into path values (named by `[x]` segments) and the query. */
export function splitRouteParams(
  segments: readonly string[],
  params: Record<string, string | string[] | undefined>,
): { pathParams: Record<string, string | string[] | undefined>; query: URLSearchParams } {
  const names = new Set(
    segments.filter((s) => s.startsWith('[') && s.endsWith(']')).map((s) => s.slice(1, -1)),
  );
  const pathParams: Record<string, string | string[] | undefined> = {};
  const query = new URLSearchParams();
  for (const [key, value] of Object.entries(params)) {
    if (names.has(key)) pathParams[key] = value;
    else if (key === 'screen' || key === 'params' || value === undefined) continue;
    else if (Array.isArray(value)) value.forEach((v) => query.append(key, v));
    else query.append(key, value);
  }
  return { pathParams, query };
}
