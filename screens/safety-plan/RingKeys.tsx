import type { Ring, RingRoute } from './rings';

export interface RingKeysProps {
  rings: readonly Ring[];
  /** The side of the square that holds the rings. */
  side: number;
  onSelect: (route: RingRoute) => void;
}

/** Phone screen readers reach the rings through the actions of the view that holds them. */
export function RingKeys(_props: RingKeysProps): null {
  return null;
}
