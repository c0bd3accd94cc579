import type { PlanDocument } from './planDocument';

/** The phone prints from the page handed to its printer; the screen needs no paper copy. */
export function usePaperCopy(_document: PlanDocument): void {}
