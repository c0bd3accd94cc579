import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Keyboard, View, type ViewStyle } from 'react-native';
import { appVisibility, type Visibility } from '../platform/appVisibility';
import { screenCapture } from '../platform/screenCapture';
import { PrivacyCover } from '../screens/lock/PrivacyCover';
import { handOverBootIndicator } from './bootIndicator';
import { LockScreen } from './sections';
import type { AppLock } from './settings/slice';
import { useAppSelector } from './store/react';

/** Whether the app, away since `awaySince`, must ask for the PIN again on its return. */
export const locksOnReturn = (lock: AppLock, awaySince: number, now: number): boolean =>
  lock.lockAfterMs === 0 || now - awaySince > lock.lockAfterMs;

/**
 * Stands above the root stack. While the lock is on it asks for the PIN at start
 * (the app is not drawn at all until then) and when the app returns after more
 * than the chosen time away (the app is kept, hidden, so that nothing typed is
 * lost); and it covers the app whenever it is not in front, and, on Android,
 * keeps it out of screenshots.
 */
export function AppLockGate({ children, onErase }: { children: ReactNode; onErase: () => Promise<void> }) {
  const lock = useAppSelector((state) => state.settings.lock ?? null);
  // Erasing draws a new identifier: the app is drawn afresh for it, from its first screen.
  const appId = useAppSelector((state) => state.settings.appId);
  // The lock that asked for its PIN, named by its hash: a lock turned off and on
  // again with a new PIN is not locked by what the old one asked.
  const [lockedBy, setLockedBy] = useState(lock?.pin.hash ?? null);
  const [drawn, setDrawn] = useState(lock === null);
  const [visibility, setVisibility] = useState<Visibility>(() => appVisibility.current());
  const lockNow = useRef(lock);
  useEffect(() => {
    lockNow.current = lock;
  }, [lock]);

  useEffect(() => {
    let awaySince: number | undefined;
    return appVisibility.onChange((next) => {
      setVisibility(next);
      if (next === 'away') awaySince ??= Date.now();
      if (next !== 'shown' || awaySince === undefined) return;
      const lockInForce = lockNow.current;
      if (lockInForce && locksOnReturn(lockInForce, awaySince, Date.now())) {
        Keyboard.dismiss();
        setLockedBy(lockInForce.pin.hash);
      }
      awaySince = undefined;
    });
  }, []);

  const lockOn = lock !== null;
  useEffect(() => screenCapture.setBlocked(lockOn), [lockOn]);

  const showLock = lockOn && lockedBy === lock.pin.hash;
  // At a locked start, the page's own busy indicator gives way to the lock.
  useLayoutEffect(() => {
    if (showLock) handOverBootIndicator(undefined);
  }, [showLock]);

  const unlock = () => {
    setLockedBy(null);
    setDrawn(true);
  };

  return (
    <>
      {(drawn || !showLock) && (
        <View
          key={appId}
          style={showLock ? $hidden : $fill}
          aria-hidden={showLock}
          accessibilityElementsHidden={showLock}
          importantForAccessibility={showLock ? 'no-hide-descendants' : 'auto'}
        >
          {children}
        </View>
      )}
      {showLock && <LockScreen onUnlock={unlock} onErase={onErase} />}
      {lockOn && visibility !== 'shown' && <PrivacyCover />}
    </>
  );
}

const $fill: ViewStyle = { flex: 1 };

const $hidden: ViewStyle = { display: 'none' };
