import { useSyncExternalStore, type ReactNode } from 'react';
import { systemPreferences, type SystemPreference } from '../platform/systemPreferences';
import { ColoursProvider, palettes } from './theme';

const useSystemPreference = (preference: SystemPreference) => useSyncExternalStore(preference.subscribe, preference.current);

/** Whether the system asks for less motion: then screens and tabs change without sliding. */
export function useReducedMotion(): boolean {
  return useSystemPreference(systemPreferences.reducedMotion);
}

export interface LookProviderProps {
  /** The user's own choice of the high-contrast look; when absent, the system's setting decides. */
  highContrast?: boolean;
  children?: ReactNode;
}

/** Gives everything below it the high-contrast look or the standard one, and changes it live. */
export function LookProvider({ highContrast, children }: LookProviderProps) {
  const systemAsks = useSystemPreference(systemPreferences.highContrast);
  return <ColoursProvider value={(highContrast ?? systemAsks) ? palettes.highContrast : palettes.standard}>{children}</ColoursProvider>;
}
