/** Tells the time. */
export type ClockSource = () => Date;

const deviceClock: ClockSource = () => new Date();

let source: ClockSource = deviceClock;

/** Lets tests fix the time wherever the app reads it to record or compare a date. */
export function setClockSource(next: ClockSource): void {
  source = next;
}

export function resetClockSource(): void {
  source = deviceClock;
}

/** The device's time now, or a test's. */
export const now = (): Date => source();
