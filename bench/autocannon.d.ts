// The part of autocannon's programmatic interface the load test uses (the package ships no types).
declare module 'autocannon' {
  interface Request {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    body?: string;
  }

  // Context is the type Options takes as initialContext, so what onResponse stores there is typed
  // when a later step's setupRequest reads it.
  interface RequestStep<Context> {
    method?: string;
    path?: string;
    headers?: Record<string, string>;
    /**
     * Has to return a Request, so a callback that only changes its argument must still hand it
     * back.
     */
    setupRequest?: (request: Request, context: Context) => Request;
    onResponse?: (status: number, body: string, context: Context) => void;
  }

  interface Options<Context> {
    url: string;
    connections?: number;
    duration?: number;
    pipelining?: number;
    timeout?: number;
    initialContext?: Context;
    requests?: RequestStep<Context>[];
  }

  interface Histogram {
    average: number;
    p50: number;
    p90: number;
    p99: number;
    max: number;
  }

  interface Result {
    latency: Histogram;
    requests: Histogram & { total: number };
    errors: number;
    timeouts: number;
    /**
     * Counted apart from errors: a request answered with status 500 adds here, not there.
     */
    non2xx: number;
    duration: number;
  }

  export default function autocannon<Context extends object>(options: Options<Context>): Promise<Result>;
}
