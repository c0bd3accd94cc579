/** The size browsers give text unless the user has chosen another. */
const DEFAULT_ROOT_FONT_SIZE = 16;

let scale: number | undefined;

/**
 * The browser's text size, as a factor of its default: what the system text size
 * is on a phone. Read once, with the first text: a change applies at the next load.
 */
export function browserFontScale(): number {
  if (scale === undefined) {
    const root = typeof document === 'undefined' ? NaN : Number.parseFloat(getComputedStyle(document.documentElement).fontSize);
    scale = Number.isFinite(root) && root > 0 ? root / DEFAULT_ROOT_FONT_SIZE : 1;
  }
  return scale;
}

/** A font size for text drawn outside `Text` (fields, pickers), grown as `Text` grows. */
export function scaledFontSize(size: number): number {
  return size * browserFontScale();
}
