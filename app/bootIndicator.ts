/** A phone shows its splash screen until the first frame: there is nothing to hand over. */
export const handOverBootIndicator = (_indicator: unknown): void => {};

/** How long a busy indicator was already on the screen before `Loading` drew its own: none on a phone. */
export const takeBusyShownMs = (): number => 0;
