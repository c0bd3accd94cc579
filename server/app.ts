/**
 * The Kinwise back-end: one fastify process that takes the app's change queue,
 * its usage and crash reports, and (in production) serves the exported web app.
 *
 * - `POST /sync`, header "x-app-id" (a UUID), body `{ actions: PendingChange[] }`.
 *   Every valid record is stored once per `actionId`, however often it is sent;
 *   a record that fails its checks is kept aside in `rejected` and named in the
 *   answer, so one bad record never blocks the app's queue. The answer,
 *   200 `{ stored, duplicates, rejected: (actionId | null)[], rejectedCount }`,
 *   comes only after the transaction has committed. Per request, only the first
 *   100 rejected records are kept (and named in `rejected`); one more row counts
 *   the rest, and `rejectedCount` counts them all. A bad header or envelope is
 *   a 400 `{ error }` and stores nothing.
 * - `POST /events` `{ events: [{ kind, name, params?, timestamp }] }` and
 *   `POST /crashes` `{ message, stack?, platform?, timestamp }`: 204, or 400 `{ error }`.
 *   A screen view may name its screen in `params.screen_name` instead of `name`,
 *   and the events may come as JSON text in a text/plain body (a page's last
 *   reports, handed to `navigator.sendBeacon`). Since any page can send such a
 *   request, one from another site (its `Origin` not ours nor allowed, or
 *   `Sec-Fetch-Site: cross-site`) is a 403 and nothing is stored.
 * - `GET /health`: 200 `{ status: "ok" }`, or 503 `{ error }` while the store
 *   cannot be reached or its last writes failed for lack of space (asked at
 *   most once a second); never rate limited, never cached.
 *
 * Every error is JSON `{ error }`. The three POST routes are rate limited per
 * client address. Security headers go on every response, and HSTS on those to
 * requests that came over HTTPS. The web app's text files go out as the
 * Brotli or gzip copies made at export, whichever the browser accepts. No
 * request holds the event loop for long: big bodies are read in a worker
 * thread, and the SQLite store writes in a thread of its own.
 */
import negotiate from '@fastify/accept-negotiator';
import rateLimit from '@fastify/rate-limit';
import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fs from 'node:fs';
import path from 'node:path';
import type { Readable } from 'node:stream';

import { readBody } from './bodyReader';
import { canonicalAddress, defaultConnectionLimits, holdIdleTimeoutWhileAnswering, limitConnections, proxyTrust, type ConnectionLimits, type TrustProxy } from './connections';
import { corsHook, ownOriginsOnly } from './cors';
import { createHealthCheck } from './health';
import { createThrottledLog } from './logThrottle';
import { contentSecurityPolicy, securityHeaders, strictTransportSecurity } from './security';
import type { Storage } from './storage';
import { withWriteHealth } from './storageHealth';
import { createSyncPreparer } from './syncPreparer';
import { checkAppId, checkCrash, checkEvents, isRecord } from './validation';

export interface ServerOptions {
  store: Storage;
  /** Largest request body in bytes; a whole offline queue must fit. */
  bodyLimit?: number;
  /** Per client address and route, for the POST routes. */
  rateLimit?: { max: number; timeWindowMs: number };
  /** The exported web app (holding index.html), served when given. */
  staticDir?: string;
  /** Origins other than the server's own that may call it from a browser; none by default. */
  corsOrigins?: readonly string[];
  /**
   * Take the client address from X-Forwarded-For: the number of proxy hops in
   * front, or the proxies' addresses. Never "trust everyone", which would let
   * a client name its own address.
   */
  trustProxy?: TrustProxy;
  /** A request not received whole within this time is answered 408 and its connection closed. */
  requestTimeoutMs?: number;
  connectionLimits?: ConnectionLimits;
  /** Log failures (level "warn" and above). */
  logger?: boolean;
}

export const defaultBodyLimit = 16 * 1024 * 1024;
export const defaultRateLimit = { max: 6000, timeWindowMs: 60_000 };
export const defaultRequestTimeoutMs = 30_000;
/** Usage and crash reports are small; their bodies need not be allowed the size of a whole queue. */
export const reportBodyLimit = 1024 * 1024;
/** Node's own default, unless the request time-out is shorter. */
const headersTimeoutMs = 60_000;

/** The compressed copies the web export carries beside each text file, in order of preference. */
const encodings = [
  { name: 'br', extension: '.br' },
  { name: 'gzip', extension: '.gz' },
] as const;
type Encoding = (typeof encodings)[number]['name'];

/**
 * The encoding to send of those available, by the request's Accept-Encoding
 * (its q-values honoured; "*" taken as gzip, as the static files are); none
 * means the file itself.
 */
function chosenEncoding(acceptEncoding: string | undefined, available: Encoding[]): Encoding | undefined {
  if (acceptEncoding === undefined || available.length === 0) return undefined;
  return negotiate(acceptEncoding.toLowerCase().replace(/\*/g, 'gzip'), available) ?? undefined;
}

/** index.html and its compressed copies, read once: the page always matches the policy made from it. */
function readPage(file: string) {
  const variants = new Map<Encoding, Buffer>();
  for (const { name, extension } of encodings) {
    if (fs.existsSync(file + extension)) variants.set(name, fs.readFileSync(file + extension));
  }
  return { raw: fs.readFileSync(file), variants };
}

/** A POST /sync body as received, read by the route itself (see `createSyncPreparer`). */
class RawJson {
  constructor(readonly bytes: Buffer) {}
}

const apiPaths = new Set(['/sync', '/events', '/crashes', '/health']);

/** Addresses the web app's own routing may produce, as opposed to missing files. */
function isAppPath(url: string): boolean {
  const pathname = url.split('?')[0] ?? '';
  if (apiPaths.has(pathname) || pathname.startsWith('/_expo/') || pathname.startsWith('/assets/')) return false;
  const lastSegment = pathname.slice(pathname.lastIndexOf('/') + 1);
  return !/\.[a-z][a-z0-9]*$/i.test(lastSegment);
}

const cacheControlFor = (relativePath: string): string =>
  relativePath.split(path.sep).slice(0, 2).join('/') === '_expo/static'
    ? 'public, max-age=31536000, immutable'
    : 'no-cache';

/**
 * The events of a JSON or text/plain body, each screen view named after its
 * `screen_name`, so that the table's `name` says which screen was seen.
 */
function receivedEvents(body: unknown): unknown {
  let parsed = body;
  if (typeof body === 'string') {
    try {
      parsed = JSON.parse(body);
    } catch {
      return body;
    }
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.events)) return parsed;
  const events = parsed.events.map((event: unknown) => {
    if (!isRecord(event) || event.kind !== 'screen_view' || event.name !== undefined || !isRecord(event.params)) return event;
    return { ...event, name: event.params.screen_name };
  });
  return { ...parsed, events };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  // A write that fails for lack of space is a 503, and /health says so until writes work again.
  const writeHealth = withWriteHealth(options.store);
  const { store } = writeHealth;
  const limits = options.rateLimit ?? defaultRateLimit;
  const isTrusted = proxyTrust(options.trustProxy ?? false);
  const requestTimeout = options.requestTimeoutMs ?? defaultRequestTimeoutMs;
  const bodyLimit = options.bodyLimit ?? defaultBodyLimit;
  const app = Fastify({
    bodyLimit,
    trustProxy: isTrusted,
    requestTimeout,
    // A connection that sends nothing at all for as long is closed too.
    connectionTimeout: requestTimeout,
    http: {
      headersTimeout: Math.min(headersTimeoutMs, requestTimeout),
      // How often Node looks for requests past their time; its default is 30 s.
      connectionsCheckingInterval: Math.max(50, Math.min(1000, Math.floor(requestTimeout / 4))),
    },
    logger: options.logger === true ? { level: 'warn' } : false,
  });
  limitConnections(app.server, options.connectionLimits ?? defaultConnectionLimits, (address) => isTrusted(address, 0));

  const preparer = createSyncPreparer();
  app.addHook('onClose', () => preparer.close());

  const staticRoot = options.staticDir === undefined ? undefined : path.resolve(options.staticDir);
  const indexPage = staticRoot === undefined ? undefined : readPage(path.join(staticRoot, 'index.html'));
  const headers = {
    ...securityHeaders(contentSecurityPolicy(indexPage?.raw.toString('utf8') ?? '')),
    // Answers are per request; files and the page override this below.
    'cache-control': 'no-store',
  };

  app.addHook('onRequest', async (request, reply) => {
    reply.headers(headers);
    // `protocol` believes X-Forwarded-Proto only from a proxy we trust.
    if (request.protocol === 'https') reply.header('strict-transport-security', strictTransportSecurity);
  });
  app.addHook('onRequest', corsHook(options.corsOrigins ?? []));
  // A big body may take longer to store than the idle time-out; the request time-out still bounds its arrival.
  app.addHook('onRequest', async (request, reply) => holdIdleTimeoutWhileAnswering(request.raw.socket, reply.raw));

  // A store that cannot be reached fails many requests at once: a few short lines say so, without stacks.
  const logUnavailable = createThrottledLog((line) => app.log.warn(line));
  app.setErrorHandler<FastifyError>((error, request, reply) => {
    const status = error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status === 503) logUnavailable(`${request.method} ${request.url.split('?')[0]} answered 503: ${error.message}`);
    else if (status >= 500) request.log.error(error);
    const message = status === 503 ? 'The store cannot take it just now; send it again later' : status >= 500 ? 'Internal server error' : error.message;
    return reply.code(status).send({ error: message });
  });

  const sendIndex = (request: FastifyRequest, reply: FastifyReply) => {
    const page = indexPage!;
    const encoding = chosenEncoding(request.headers['accept-encoding'], [...page.variants.keys()]);
    reply.type('text/html; charset=utf-8').header('cache-control', 'no-cache').header('vary', 'accept-encoding');
    if (encoding === undefined) return reply.send(page.raw);
    return reply.header('content-encoding', encoding).send(page.variants.get(encoding));
  };

  app.setNotFoundHandler(async (request, reply) => {
    if (indexPage !== undefined && (request.method === 'GET' || request.method === 'HEAD') && isAppPath(request.url)) {
      return sendIndex(request, reply);
    }
    return reply.code(404).send({ error: 'Not found' });
  });

  // Counted by the client's address in one spelling: "::ffff:1.2.3.4" is "1.2.3.4".
  app.register(rateLimit, { global: false, keyGenerator: (request) => canonicalAddress(request.ip) });

  // Registered after the rate limiter so that its route hook sees these routes.
  app.register(async (api) => {
    const limited = { rateLimit: { max: limits.max, timeWindow: limits.timeWindowMs } };

    const healthProblem = createHealthCheck(store, writeHealth.failing);
    api.get('/health', async (_request, reply) => {
      const problem = await healthProblem();
      return problem === undefined ? { status: 'ok' } : reply.code(503).send({ error: problem });
    });

    api.register(async (syncRoute) => {
      // The body is read by the route, not here: a large one goes to the worker as bytes.
      syncRoute.addContentTypeParser('application/json', async (request: FastifyRequest, payload: Readable) => {
        const announced = Number(request.headers['content-length'] ?? Number.NaN);
        return new RawJson(await readBody(payload, Number.isSafeInteger(announced) && announced >= 0 ? announced : undefined, bodyLimit));
      });
      syncRoute.post('/sync', { config: limited }, async (request, reply) => {
        const appId = checkAppId(request.headers['x-app-id'], true);
        if (!appId.ok) return reply.code(400).send({ error: appId.error });
        if (!(request.body instanceof RawJson)) {
          return reply.code(400).send({ error: 'Body must be a JSON object with an "actions" array' });
        }
        const batch = await preparer.prepare(request.body.bytes);
        if (!batch.ok) return reply.code(400).send({ error: batch.error });
        const { accepted, rejected, rejectedIds, rejectedCount } = batch.value;
        const { stored, duplicates } = await store.saveBatch(appId.value, accepted, rejected);
        return { stored, duplicates, rejected: rejectedIds, rejectedCount };
      });
    });

    // Before the body is parsed: another site's request is refused unread.
    const report = { config: limited, bodyLimit: Math.min(bodyLimit, reportBodyLimit), onRequest: ownOriginsOnly(options.corsOrigins ?? []) };

    api.post('/events', report, async (request, reply) => {
      const appId = checkAppId(request.headers['x-app-id'], false);
      if (!appId.ok) return reply.code(400).send({ error: appId.error });
      const events = checkEvents(receivedEvents(request.body));
      if (!events.ok) return reply.code(400).send({ error: events.error });
      await store.saveEvents(appId.value, events.value);
      return reply.code(204).send();
    });

    api.post('/crashes', report, async (request, reply) => {
      const appId = checkAppId(request.headers['x-app-id'], false);
      if (!appId.ok) return reply.code(400).send({ error: appId.error });
      const crash = checkCrash(request.body);
      if (!crash.ok) return reply.code(400).send({ error: crash.error });
      await store.saveCrash(appId.value, crash.value);
      return reply.code(204).send();
    });
  });

  if (staticRoot !== undefined) {
    app.register(fastifyStatic, {
      root: staticRoot,
      index: false,
      // Each text file's `.br` or `.gz` copy, made at export, when the browser takes it.
      preCompressed: true,
      cacheControl: false,
      setHeaders: (reply, filePath) => {
        reply.header('cache-control', cacheControlFor(path.relative(staticRoot, filePath)));
      },
    });
    app.get('/', async (request, reply) => sendIndex(request, reply));
  }

  return app;
}
