/** Long enough for a screen reader to notice that the region was emptied, so the same words twice are both said. */
const REFILL_DELAY_MS = 100;

let region: HTMLElement | null = null;
let refill: ReturnType<typeof setTimeout> | undefined;

/**
 * Once per page: a polite live region, out of sight, beside the app. It is in the
 * page before anything is said, as screen readers only speak changes to a region
 * they already know. An open alert leaves it out of what it makes inert.
 */
export function installLiveRegion(): void {
  if (region !== null || typeof document === 'undefined') return;
  region = document.createElement('div');
  region.setAttribute('role', 'status');
  region.setAttribute('aria-live', 'polite');
  region.setAttribute('aria-atomic', 'true');
  // Set through the style object: the content security policy refuses style attributes.
  Object.assign(region.style, {
    position: 'absolute',
    width: '1px',
    height: '1px',
    overflow: 'hidden',
    clipPath: 'inset(50%)',
    whiteSpace: 'nowrap',
  });
  document.body.appendChild(region);
}

/** Says `message` through the screen reader, after what it is reading now. */
export function announce(message: string): void {
  installLiveRegion();
  if (region === null) return;
  const live = region;
  clearTimeout(refill);
  live.textContent = '';
  refill = setTimeout(() => {
    live.textContent = message;
  }, REFILL_DELAY_MS);
}
