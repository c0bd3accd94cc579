import { apiBase, joinUrl } from './apiBase';
import { logger } from './logger';
import { onPageHidden } from './pageLifecycle';

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

type Report = { kind: 'screen_view' | 'event'; name: string; params?: Record<string, unknown>; timestamp: string };

const BATCH_DELAY_MS = 2_000;
const BATCH_SIZE = 20;

let batch: Report[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

async function send(events: Report[], keepalive: boolean): Promise<void> {
  try {
    const response = await fetch(joinUrl(apiBase(), '/events'), {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ events }),
      keepalive,
    });
    if (!response.ok) logger.warn(`analytics: batch refused with status ${response.status}`);
  } catch (error) {
    logger.warn('analytics: batch not sent', error);
  }
}

function flush(keepalive: boolean): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  const events = batch;
  batch = [];
  return events.length > 0 ? send(events, keepalive) : Promise.resolve();
}

/** Sends what is batched now; resolves when that send has ended, however it ended. */
export const flushAnalytics = (): Promise<void> => flush(false);

// `keepalive` lets the request outlive the page it was sent from.
onPageHidden(() => void flush(true));

/** Reports are collected and sent together, after a short pause or once the batch is full. */
function take(report: Report): void {
  batch.push(report);
  if (batch.length >= BATCH_SIZE) void flush(false);
  else timer ??= setTimeout(() => void flush(false), BATCH_DELAY_MS);
}

export const analytics = {
  async logScreenView(screenName) {
    take({ kind: 'screen_view', name: screenName, timestamp: new Date().toISOString() });
  },
  async logEvent(name, params) {
    take({ kind: 'event', name, params, timestamp: new Date().toISOString() });
  },
} satisfies Analytics;
