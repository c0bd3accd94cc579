import { palettes } from './theme';

/** The keyboard focus ring of the web build: a dark ring, set off by a white band. */
// The same in both looks: dark blue and white stand 14:1 apart.
export const FOCUS_RING = { color: palettes.standard.darkBlue, band: palettes.standard.white, width: 2, offset: 2 } as const;

/** The attribute that `INSET_FOCUS_RING` and `LIGHT_FOCUS_RING` set on the web, with their names as values. */
export const FOCUS_RING_ATTRIBUTE = 'data-focus-ring';

/**
 * For an element that reaches the window's edges, where a ring around it would be
 * cut off: the ring is drawn just inside it. Spread it into the element's props; it
 * becomes the attribute above on the web and means nothing on a phone.
 */
export const INSET_FOCUS_RING = { dataSet: { focusRing: 'inset' } } as const;

/** As `INSET_FOCUS_RING`, in white, for an element on the gradient or on dark blue. */
export const LIGHT_FOCUS_RING = { dataSet: { focusRing: 'light' } } as const;
