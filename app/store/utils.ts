/** Completes after `ms` milliseconds. */
export const sleep = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

export interface PickerItem {
  label: string;
  value: string;
}

/** Turns values into picker items whose label and value are both the value as text. */
export const formatPickerData = (values: readonly (string | number)[]): PickerItem[] =>
  values.map((value) => ({ label: String(value), value: String(value) }));
