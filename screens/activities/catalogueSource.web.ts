import type { Catalogue } from '../../content/activities';
import type { CatalogueContent } from './catalogueSource';

export type { CatalogueContent };

/**
 * In a browser the catalogue is a chunk of its own, fetched while the stored
 * state is read, so that the first script carries none of its text. Until it
 * has arrived the slice holds none; the state is held back until then.
 */
export const startingCatalogue: Catalogue = {};

let arriving: Promise<CatalogueContent> | undefined;

export function loadCatalogue(): Promise<CatalogueContent> {
  arriving ??= import('../../content/activities').catch((error: unknown) => {
    // A failed fetch is made afresh next time.
    arriving = undefined;
    throw error;
  });
  return arriving;
}
