import { AppState, type AppStateStatus } from 'react-native';

/**
 * `shown`: in use. `covered`: still open but not in front (iOS while the app
 * switcher or a system prompt is up), so its picture may be taken. `away`: in
 * the background.
 */
export type Visibility = 'shown' | 'covered' | 'away';

export interface AppVisibility {
  current(): Visibility;
  /** Calls `listener` at each change; returns the way to stop. */
  onChange(listener: (visibility: Visibility) => void): () => void;
}

const visibilityOf = (state: AppStateStatus): Visibility => (state === 'background' ? 'away' : state === 'inactive' ? 'covered' : 'shown');

export const appVisibility = {
  current: () => visibilityOf(AppState.currentState),
  onChange(listener) {
    const subscription = AppState.addEventListener('change', (state) => listener(visibilityOf(state)));
    return () => subscription.remove();
  },
} satisfies AppVisibility;
