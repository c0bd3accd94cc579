/**
 * Lighthouse's mobile scores on Home. A browser profile is first taken past the
 * first start (the introduction skipped, the questions declined) by
 * playwright-core; then a Chromium of our own runs on that same profile with a
 * remote debugging port, and Lighthouse's Node API audits the app's address
 * there without clearing the profile's storage, so the load lands on Home.
 * The default mobile settings are kept (simulated slow 4G, 4x CPU); the
 * `color-contrast` audit is skipped, and the pause after load is long enough
 * for the fixed 1500 ms start-up pause, so the audited page is Home.
 */
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { passFirstStart } from '../e2e/journeys';
import { chromiumPath } from './browser';
import { freePort } from './servers';

interface ConsoleItem {
  source?: string;
  description?: string;
  sourceLocation?: { url?: string; line?: number };
}

const CATEGORIES = ['performance', 'accessibility', 'best-practices'] as const;
const PAUSE_AFTER_LOAD_MS = 3000;

async function prepareProfile(userDataDir: string, url: string) {
  const context = await chromium.launchPersistentContext(userDataDir, {
    executablePath: chromiumPath,
    args: ['--disable-gpu', '--no-first-run'],
    viewport: { width: 375, height: 812 },
  });
  try {
    // The test runner's TypeScript transform names functions through a helper the page lacks.
    await context.addInitScript({ content: 'window.__name = (fn) => fn;' });
    const page = context.pages()[0] ?? (await context.newPage());
    await passFirstStart(page, url);
    // The state is written within a tick of the last change; give the write time to finish.
    await page.waitForTimeout(500);
  } finally {
    await context.close();
  }
}

async function waitForDebugger(port: number) {
  const deadline = Date.now() + 20_000;
  while (Date.now() < deadline) {
    try {
      const response = await fetch(`http://127.0.0.1:${port}/json/version`);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  throw new Error(`Chromium's debugging port ${port} never answered`);
}

/** `prepared`: false for a page with no first start to pass. */
export async function measureLighthouse(url: string, prepared = true) {
  const userDataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'kinwise-bench-profile-'));
  try {
    if (prepared) await prepareProfile(userDataDir, url);
    const port = await freePort();
    const browser = spawn(
      chromiumPath,
      // As root Chromium starts only without its sandbox, as playwright-core starts it too.
      ['--headless=new', '--no-sandbox', `--remote-debugging-port=${port}`, `--user-data-dir=${userDataDir}`, '--no-first-run', '--disable-gpu', '--disable-background-networking', 'about:blank'],
      { stdio: 'ignore' },
    );
    try {
      await waitForDebugger(port);
      const { default: lighthouse } = await import('lighthouse');
      const result = await lighthouse(
        url,
        { port, output: 'json', logLevel: 'error', disableStorageReset: true },
        {
          extends: 'lighthouse:default',
          settings: { onlyCategories: [...CATEGORIES], skipAudits: ['color-contrast'], pauseAfterLoadMs: PAUSE_AFTER_LOAD_MS },
        },
      );
      if (!result) throw new Error('Lighthouse returned no result');
      const { lhr } = result;
      const score = (id: (typeof CATEGORIES)[number]) => Math.round((lhr.categories[id]?.score ?? 0) * 100);
      const failed = Object.values(lhr.audits)
        .filter((audit) => audit.score !== null && audit.score < 0.9 && audit.scoreDisplayMode !== 'informative' && audit.scoreDisplayMode !== 'manual')
        .map((audit) => `${audit.id}${audit.displayValue ? ` (${audit.displayValue})` : ''}`);
      return {
        performance: score('performance'),
        accessibility: score('accessibility'),
        bestPractices: score('best-practices'),
        finalUrl: lhr.finalDisplayedUrl,
        metrics: {
          fcp: lhr.audits['first-contentful-paint']?.displayValue,
          lcp: lhr.audits['largest-contentful-paint']?.displayValue,
          tbt: lhr.audits['total-blocking-time']?.displayValue,
          tbtMs: lhr.audits['total-blocking-time']?.numericValue ?? Number.NaN,
          cls: lhr.audits['cumulative-layout-shift']?.displayValue,
        },
        failed,
        consoleErrors: ((lhr.audits['errors-in-console']?.details as { items?: ConsoleItem[] } | undefined)?.items ?? []).map(
          (item) => `${item.source ?? ''} at ${item.sourceLocation?.url ?? '?'}:${item.sourceLocation?.line ?? '?'}: ${(item.description ?? '').slice(0, 160)}`,
        ),
        issues: ((lhr.audits['inspector-issues']?.details as { items?: { issueType?: string }[] } | undefined)?.items ?? []).map((item) => item.issueType ?? ''),
        runtimeError: lhr.runtimeError?.message,
        /** The main thread's longest tasks as Lighthouse counts them (at its 4x slower CPU): start and duration in ms, and the script. */
        longTasks: ((lhr.audits['long-tasks']?.details as { items?: { url?: string; startTime?: number; duration?: number }[] } | undefined)?.items ?? []).map(
          (item) => `${Math.round(item.duration ?? 0)} ms at ${Math.round(item.startTime ?? 0)} (${path.basename(item.url ?? '?')})`,
        ),
        screenshot: (lhr.audits['final-screenshot']?.details as { data?: string } | undefined)?.data,
      };
    } finally {
      if (browser.exitCode === null && browser.signalCode === null) {
        const exited = new Promise((resolve) => browser.once('exit', resolve));
        browser.kill('SIGTERM');
        await exited;
      }
    }
  } finally {
    // Chromium's helpers may still be writing into the profile for a moment after it
    // exits; a profile that cannot be removed yet is left to the system's temporary folder.
    try {
      fs.rmSync(userDataDir, { recursive: true, force: true, maxRetries: 10, retryDelay: 200 });
    } catch (error) {
      console.warn(`the browser profile ${userDataDir} was left behind: ${(error as Error).message}`);
    }
  }
}
