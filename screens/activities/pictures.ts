/*
 * Chooses a picture name by condition slug from whichever table the caller passes, or the caller's
 * fallback.
 */
import type { ImageName } from '../../assets/images';

/** A picture per condition slug; any slug not listed gets the anxiety picture. */
export function pictureOf(slug: string | undefined, pictures: Record<string, ImageName>, fallback: ImageName): ImageName {
  // Plain indexing with "constructor" would return an inherited function, hence the own-property
  // check.
  return slug !== undefined && Object.prototype.hasOwnProperty.call(pictures, slug) ? pictures[slug] : fallback;
}

export const DETAIL_PICTURES: Record<string, ImageName> = {
  anxiety: 'my-activities/anxiety',
  depression: 'my-activities/depression',
  'self-harm': 'my-activities/self-harm',
  'eating-disorders': 'my-activities/eating-disorder',
  addiction: 'my-activities/addiction',
};

/**
 * Has the same keys as DETAIL_PICTURES; a new condition needs an entry in both.
 */
export const TIP_PICTURES: Record<string, ImageName> = {
  anxiety: 'tips/step-2-anxiety',
  depression: 'tips/step-2-depression',
  'self-harm': 'tips/step-2-self-harm',
  'eating-disorders': 'tips/step-2-eating-disorder',
  addiction: 'tips/step-2-addiction',
};
