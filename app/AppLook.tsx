import type { ReactNode } from 'react';
import { LookProvider } from '../ui/look';
import { useAppSelector } from './store/react';

/** The look the user chose in the settings, or else the system's. */
export function AppLook({ children }: { children?: ReactNode }) {
  const highContrast = useAppSelector((state) => state.settings.highContrast);
  return <LookProvider highContrast={highContrast}>{children}</LookProvider>;
}
