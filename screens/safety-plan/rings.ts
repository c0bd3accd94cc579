import type { ImageName } from '../../assets/images';

export type RingRoute = 'People' | 'Things' | 'Emergency';

export interface Ring {
  route: RingRoute;
  image: ImageName;
  /** The title of the screen the ring opens: drawn on its picture, and its button's name. */
  label: string;
  diameter: number;
}

/** The rings' share of the window width less 80, outermost first. */
const RINGS: readonly (Omit<Ring, 'diameter'> & { share: number })[] = [
  { route: 'People', image: 'safety-plan/people-ring', label: 'People I can talk to', share: 0.86 },
  { route: 'Things', image: 'safety-plan/things-ring', label: 'Things I can do', share: 0.6 },
  { route: 'Emergency', image: 'safety-plan/emergency-circle', label: 'Emergency numbers', share: 0.3 },
];

/**
 * The widest the rings are laid out for: the outer ring is then about 450 across,
 * so that on a laptop the whole plan and its button fit in the window.
 */
const WIDEST = 600;

/** The three rings for a window (or column) of this width, outermost first. */
export function ringsFor(windowWidth: number): Ring[] {
  const width = Math.min(windowWidth, WIDEST);
  return RINGS.map(({ share, ...ring }) => ({ ...ring, diameter: (width - 80) * share }));
}

/**
 * The ring a tap belongs to, given its offset from the common centre: the
 * innermost ring whose circle holds it. The rings are round, so it goes by the
 * distance from the centre, not by the square each picture sits in: a tap in a
 * square's corner, outside its circle, belongs to the next ring out, or to none
 * beyond the outer ring.
 */
export function ringAt(rings: readonly Ring[], dx: number, dy: number): RingRoute | undefined {
  const distance = Math.hypot(dx, dy);
  const holding = rings.filter((ring) => distance <= ring.diameter / 2);
  return holding.reduce<Ring | undefined>((inner, ring) => (inner && inner.diameter < ring.diameter ? inner : ring), undefined)?.route;
}
