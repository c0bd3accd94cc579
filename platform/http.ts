import { withTimeout } from './timeout';

type HttpRequest = {
  method: 'GET' | 'POST';
  url: string;
  headers?: Record<string, string>;
  body?: string;
  timeoutMs?: number;
};

type HttpResponse = { status: number; data: unknown };

export interface Http {
  send(req: HttpRequest): Promise<HttpResponse>;
}

/** The request never got an answer: no connection, refused, or timed out. Not an HTTP status. */
export class NetworkError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'NetworkError';
  }
}

const DEFAULT_TIMEOUT_MS = 15_000;

async function readBody(response: Response): Promise<unknown> {
  const text = await response.text();
  if (text.length === 0) return null;
  const type = response.headers.get('content-type') ?? '';
  if (!/[/+]json\b/i.test(type)) return text;
  try {
    return JSON.parse(text);
  } catch {
    // A body that claims JSON but is not is still an answer; hand it on as text.
    return text;
  }
}

export const http = {
  async send({ method, url, headers, body, timeoutMs = DEFAULT_TIMEOUT_MS }) {
    try {
      return await withTimeout(timeoutMs, async (signal) => {
        const response = await fetch(url, { method, headers, body, signal });
        return { status: response.status, data: await readBody(response) };
      });
    } catch (error) {
      throw new NetworkError(error instanceof Error ? error.message : String(error), { cause: error });
    }
  },
} satisfies Http;
