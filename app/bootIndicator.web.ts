import type { handOverBootIndicator as phoneHandOver } from './bootIndicator';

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
}) satisfies typeof phoneHandOver;
