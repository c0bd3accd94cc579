/** A phone shows its splash screen until the first frame: there is nothing to hand over. */
export const handOverBootIndicator = (_indicator: unknown): void => {};
