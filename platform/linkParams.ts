export interface DeepLinkEvent {
  error?: string;
  params: Record<string, unknown>;
  uri?: string;
}

const decode = (text: string): string => {
  try {
    return decodeURIComponent(text.replace(/\+/g, ' '));
  } catch {
    // A stray `%` in a hand-typed address: keep the text as it came.
    return text;
  }
};

/** The parameters of a query (`?a=1&b=2`, with or without the `?`); the first of a repeated name wins. */
function parseQuery(query: string): Record<string, string> {
  const params: Record<string, string> = {};
  for (const pair of query.replace(/^\?/, '').split('&')) {
    if (pair.length === 0) continue;
    const split = pair.indexOf('=');
    const name = decode(split < 0 ? pair : pair.slice(0, split));
    if (!(name in params)) params[name] = split < 0 ? '' : decode(pair.slice(split + 1));
  }
  return params;
}

/** The query of an address: between `?` and any `#`. */
const queryOf = (url: string): string => {
  const start = url.indexOf('?');
  if (start < 0) return '';
  const end = url.indexOf('#', start);
  return url.slice(start + 1, end < 0 ? undefined : end);
};

/**
 * How one opening of the app reads as a deep-link event: a link with parameters is
 * a clicked link carrying them (values as the texts in the address); anything
 * else is an opening without a link.
 */
export function deepLinkEvent(url: string | null | undefined): DeepLinkEvent {
  const params = url ? parseQuery(queryOf(url)) : {};
  if (Object.keys(params).length === 0) return { params: { '+clicked_branch_link': false } };
  return { params: { '+clicked_branch_link': true, ...params }, uri: url! };
}
