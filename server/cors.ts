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
