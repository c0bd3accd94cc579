import type { ScreenCapture } from './screenCapture';

export type { ScreenCapture };

/** A page cannot stop screenshots; it is covered while hidden instead. */
export const screenCapture = { setBlocked: () => {} } satisfies ScreenCapture;
