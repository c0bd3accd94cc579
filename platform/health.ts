import { apiBase, joinUrl } from './apiBase';
import { withTimeout } from './timeout';

const HEALTH_TIMEOUT_MS = 5_000;

/**
 * Asks our own back-end whether it answers, afresh every time: only a 2xx from
 * `/health` counts. Nothing here ever asks a third-party host.
 */
export async function backendAnswers(): Promise<boolean> {
  try {
    const response = await withTimeout(HEALTH_TIMEOUT_MS, (signal) =>
      fetch(joinUrl(apiBase(), '/health'), { method: 'GET', cache: 'no-store', signal }),
    );
    return response.ok;
  } catch {
    return false;
  }
}
