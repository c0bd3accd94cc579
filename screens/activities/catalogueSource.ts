import * as content from '../../content/activities';

/** The catalogue, and the texts that some of its activities had before. */
export type CatalogueContent = Pick<typeof content, 'catalogue' | 'earlierDescriptions'>;

/** What the activities slice holds before the catalogue has arrived: a phone has it from the start. */
export const startingCatalogue: content.Catalogue = content.catalogue;

export const loadCatalogue = (): Promise<CatalogueContent> => Promise.resolve(content);
