import type { handOverBootIndicator as phoneHandOver, takeBusyShownMs as phoneTakeBusyShownMs } from './bootIndicator';

let shownBeforeMs = 0;

/**
 * `index.html` draws a busy indicator of its own, so that one shows at the first
 * paint, before any script has run (`scripts/postexport.mjs` writes it). When
 * React draws its own in the same place, the page's one is removed in the same
 * frame, and the new one takes over the turn where the old one was, so nothing
 * flashes or jumps. Given nothing, the page's indicator is simply removed.
 */
export const handOverBootIndicator = ((indicator: unknown) => {
  const boot = document.getElementById('boot');
  if (!boot) return;
  const [turning] = boot.getAnimations({ subtree: true });
  if (turning && indicator instanceof Element) {
    for (const animation of indicator.getAnimations({ subtree: true })) animation.startTime = turning.startTime;
  }
  boot.remove();
  // It has been on the screen since the page's first paint.
  const firstPaint = performance.getEntriesByType('paint').find((entry) => entry.name === 'first-paint');
  if (firstPaint) shownBeforeMs = Math.max(0, performance.now() - firstPaint.startTime);
}) satisfies typeof phoneHandOver;

/**
 * How long the page's indicator was shown before `Loading` took it over, once:
 * the start-up pause counts from when the user first saw it, not from when the
 * scripts had run. Later pauses are whole.
 */
export const takeBusyShownMs = (() => {
  const shown = shownBeforeMs;
  shownBeforeMs = 0;
  return shown;
}) satisfies typeof phoneTakeBusyShownMs;
