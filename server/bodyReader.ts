import type { Readable } from 'node:stream';

/** The error fastify itself gives for a body over the limit. */
export class BodyTooLarge extends Error {
  readonly statusCode = 413;
  constructor() {
    super('Request body is too large');
  }
}

const FIRST_CAPACITY = 64 * 1024;

/**
 * Reads a request body into one buffer: of the announced length from the
 * start, or growing by doubling when none was announced. The network's small
 * chunks are copied in and let go at once, so a body held back by a slow or
 * hostile client takes one allocation of its own, which is handed back whole
 * when the request ends, rather than thousands of small ones that the
 * allocator keeps.
 */
export function readBody(payload: Readable, announcedLength: number | undefined, limit: number): Promise<Buffer> {
  if (announcedLength !== undefined && announcedLength > limit) return Promise.reject(new BodyTooLarge());
  return new Promise((resolve, reject) => {
    let body = Buffer.allocUnsafeSlow(announcedLength ?? FIRST_CAPACITY);
    let length = 0;
    const stop = (error: Error) => {
      payload.removeListener('data', onData);
      reject(error);
    };
    const onData = (chunk: Buffer) => {
      if (length + chunk.length > limit) return stop(new BodyTooLarge());
      if (length + chunk.length > body.length) {
        const grown = Buffer.allocUnsafeSlow(Math.min(limit, Math.max(body.length * 2, length + chunk.length)));
        body.copy(grown, 0, 0, length);
        body = grown;
      }
      chunk.copy(body, length);
      length += chunk.length;
    };
    payload.on('data', onData);
    payload.once('error', stop);
    payload.once('end', () => resolve(body.subarray(0, length)));
  });
}
