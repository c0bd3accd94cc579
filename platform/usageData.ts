/**
 * Whether the user lets anonymous usage data (screen views, events, crash
 * reports) leave the device. Until the saved state has been read the choice is
 * not known: reports wait, and are sent or dropped once it is.
 */
export interface UsageDataChoice {
  /** Called with the user's choice once the saved state is read, and at every change. */
  choose(allowed: boolean): void;
  /** The choice, or undefined while it is not yet known. */
  allowed(): boolean | undefined;
  onChange(listener: (allowed: boolean) => void): () => void;
}

let choice: boolean | undefined;
const listeners = new Set<(allowed: boolean) => void>();

export const usageData = {
  choose(allowed) {
    if (choice === allowed) return;
    choice = allowed;
    listeners.forEach((listener) => listener(allowed));
  },
  allowed: () => choice,
  onChange(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
} satisfies UsageDataChoice;
