import { apiBase, joinUrl } from './apiBase';
import { logger } from './logger';
import { onPageHidden } from './pageLifecycle';
import { usageData } from './usageData';

export interface Analytics {
  logScreenView(screenName: string): Promise<void>;
  logEvent(name: string, params: Record<string, unknown>): Promise<void>;
}

/** What `/events` takes: a screen view names its screen in `screen_name`. */
type Report =
  | { kind: 'screen_view'; params: { screen_name: string }; timestamp: string }
  | { kind: 'event'; name: string; params: Record<string, unknown>; timestamp: string };

const BATCH_DELAY_MS = 2_000;
const BATCH_SIZE = 20;

let batch: Report[] = [];
let timer: ReturnType<typeof setTimeout> | undefined;

/**
 * Hands a batch to the browser to send after the page is gone. A beacon's text is
 * sent as text/plain, the one type that needs no preflight when the back-end has
 * another origin than the page; `/events` reads it as JSON. False where there is
 * no beacon (a phone) or the browser refuses it.
 */
function sendBeacon(url: string, body: string): boolean {
  const beacon = typeof navigator === 'undefined' ? undefined : navigator.sendBeacon;
  if (typeof beacon !== 'function') return false;
  try {
    return beacon.call(navigator, url, body);
  } catch {
    return false;
  }
}

async function send(events: Report[], leaving: boolean): Promise<void> {
  const url = joinUrl(apiBase(), '/events');
  const body = JSON.stringify({ events });
  if (leaving && sendBeacon(url, body)) return;
  try {
    // `keepalive` lets the request outlive the page it was sent from.
    const response = await fetch(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body, keepalive: leaving });
    if (!response.ok) logger.warn(`analytics: batch refused with status ${response.status}`);
  } catch (error) {
    logger.warn('analytics: batch not sent', error);
  }
}

function flush(leaving: boolean): Promise<void> {
  clearTimeout(timer);
  timer = undefined;
  // Held while the user's choice is not yet known.
  if (usageData.allowed() !== true) return Promise.resolve();
  const events = batch;
  batch = [];
  return events.length > 0 ? send(events, leaving) : Promise.resolve();
}

/** Sends what is batched now; resolves when that send has ended, however it ended. */
export const flushAnalytics = (): Promise<void> => flush(false);

// A page being left, or an app going to the background, may never run again.
onPageHidden(() => void flush(true));

// Saying no drops what is not sent yet; saying yes sends what waited for the answer.
usageData.onChange((allowed) => {
  if (allowed) {
    void flush(false);
  } else {
    clearTimeout(timer);
    timer = undefined;
    batch = [];
  }
});

/** Reports are collected and sent together, after a short pause or once the batch is full. */
function take(report: Report): void {
  if (usageData.allowed() === false) return;
  batch.push(report);
  if (batch.length >= BATCH_SIZE) void flush(false);
  else timer ??= setTimeout(() => void flush(false), BATCH_DELAY_MS);
}

export const analytics = {
  async logScreenView(screenName) {
    take({ kind: 'screen_view', params: { screen_name: screenName }, timestamp: new Date().toISOString() });
  },
  async logEvent(name, params) {
    take({ kind: 'event', name, params, timestamp: new Date().toISOString() });
  },
} satisfies Analytics;
