import type { FastifyReply, FastifyRequest } from 'fastify';

/** The Expo dev server's origins, for a web app run with `expo start`; allowed only in development. */
export const developmentCorsOrigins: readonly string[] = ['http://localhost:8081', 'http://127.0.0.1:8081'];

const preflightHeaders = {
  'access-control-allow-methods': 'GET, POST',
  'access-control-allow-headers': 'content-type, x-app-id',
  'access-control-max-age': '600',
};

/**
 * Cross-origin access for the app's own origins only. Same-origin requests
 * need nothing; any other origin gets no CORS headers, so the browser keeps
 * its answers from the page, and its preflights are refused.
 */
export function corsHook(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins);
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const { origin } = request.headers;
    if (origin === undefined) return undefined;
    reply.header('vary', 'Origin');
    const isAllowed = allowed.has(origin);
    if (isAllowed) reply.header('access-control-allow-origin', origin);
    if (request.method !== 'OPTIONS' || request.headers['access-control-request-method'] === undefined) return undefined;
    if (!isAllowed) return reply.code(403).send({ error: 'Origin not allowed' });
    return reply.code(204).headers(preflightHeaders).send();
  };
}

/** The origin of an address as a browser writes it in `Origin` (default ports left out), or undefined when it is none. */
function originOf(address: string): string | undefined {
  try {
    const { origin } = new URL(address);
    return origin === 'null' ? undefined : origin;
  } catch {
    return undefined;
  }
}

/**
 * For routes that take a simple request (one a page on any site can send
 * with a form, a beacon or a no-cors fetch, and that CORS does not hold
 * back): answers 403 to a browser's request from any other site, before its
 * body is read. A request that names no origin (the phone app, a script)
 * passes; one from the server's own origin (the web app) or an allowed one
 * passes.
 */
export function ownOriginsOnly(allowedOrigins: readonly string[]) {
  const allowed = new Set(allowedOrigins.map(originOf).filter((origin) => origin !== undefined));
  return async (request: FastifyRequest, reply: FastifyReply): Promise<FastifyReply | undefined> => {
    const { origin } = request.headers;
    const site = request.headers['sec-fetch-site'];
    if (site === 'cross-site') return reply.code(403).send({ error: 'Requests from other sites are not accepted' });
    if (origin === undefined) return undefined;
    const from = originOf(origin);
    // `protocol` and `host` believe X-Forwarded-* only from a proxy we trust.
    const own = originOf(`${request.protocol}://${request.host}`);
    if (from !== undefined && (from === own || allowed.has(from))) return undefined;
    return reply.code(403).send({ error: 'Origin not allowed' });
  };
}
