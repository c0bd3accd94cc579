/** Phones scale text themselves, by the system text size (`allowFontScaling`). */
export function browserFontScale(): number {
  return 1;
}

/** A font size for text drawn outside `Text` (fields, pickers); phones scale it themselves too. */
export function scaledFontSize(size: number): number {
  return size;
}
