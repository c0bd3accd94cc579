import { http, NetworkError } from '../../platform/http';
import { joinUrl } from '../../platform/apiBase';
import type { RequestConfig } from '../store/types';

export interface HttpResponse {
  status: number;
  data: unknown;
}

/** The client's error for a request that was answered with a status outside 2xx. */
export class HttpStatusError extends Error {
  readonly status: number;
  readonly response: HttpResponse;
  constructor(response: HttpResponse) {
    super(`Request failed with status code ${response.status}`);
    this.name = 'HttpStatusError';
    this.status = response.status;
    this.response = response;
  }
}

export { NetworkError };

export type RequestStep = (headers: Record<string, string>) => Record<string, string>;

export interface HttpClient {
  request(config: RequestConfig): Promise<HttpResponse>;
}

/** JSON over HTTP against one base address, with a request step that may add headers. */
export function createHttpClient(options: { baseURL: () => string; requestStep: RequestStep; timeoutMs?: number }): HttpClient {
  return {
    async request(config) {
      const headers = options.requestStep({ accept: 'application/json', 'content-type': 'application/json' });
      const response = await http.send({
        method: config.method === 'post' ? 'POST' : 'GET',
        url: joinUrl(options.baseURL(), config.url),
        headers,
        body: config.data === undefined ? undefined : JSON.stringify(config.data),
        timeoutMs: options.timeoutMs,
      });
      if (response.status < 200 || response.status > 299) throw new HttpStatusError(response);
      return response;
    },
  };
}

/** Adds "x-app-id" when the installation has an identifier. */
export const appIdRequestStep =
  (getAppId: () => unknown): RequestStep =>
  (headers) => {
    const appId = getAppId();
    return typeof appId === 'string' && appId.length > 0 ? { ...headers, 'x-app-id': appId } : headers;
  };
