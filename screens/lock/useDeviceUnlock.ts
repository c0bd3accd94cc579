import { useEffect, useState } from 'react';
import { deviceUnlock } from '../../platform/deviceUnlock';

/** Whether the device's face or fingerprint unlock can be offered; asked only when `wanted`. */
export function useDeviceUnlockReady(wanted: boolean): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (!wanted) return undefined;
    let live = true;
    void deviceUnlock.isAvailable().then((available) => live && setReady(available));
    return () => {
      live = false;
    };
  }, [wanted]);
  return wanted && ready;
}
