import { randomUuid } from './randomUuid';

/** Draws one version 4 UUID. */
export type UuidSource = () => string;

let source: UuidSource = randomUuid;

/** Lets tests draw known ids wherever the app draws one. */
export function setUuidSource(next: UuidSource): void {
  source = next;
}

export function resetUuidSource(): void {
  source = randomUuid;
}

/** A new random version 4 UUID in canonical lower-case form. */
export const uuidv4 = (() => source().toLowerCase()) satisfies UuidSource;
