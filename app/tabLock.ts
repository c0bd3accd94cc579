/** On a phone the app is the only driver of its stored state. */
export const tabLock = {
  acquire: (): Promise<boolean> => Promise.resolve(true),
  holds: (): boolean => true,
  onLost: (_listener: () => void): void => {},
  takeOver: (): Promise<void> => Promise.resolve(),
};
