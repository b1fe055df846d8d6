import { useEffect } from 'react';
import { onNetworkChange, readNetworkConnected } from '../bridge/network';
import { useNetworkStore } from './networkStore';

/** Mirrors the phone's network status into `NetworkStore`. */
export function ConnectivityListener() {
  useEffect(() => {
    let active = true;
    let heardEvent = false;
    const { setOnline } = useNetworkStore.getState();
    readNetworkConnected()
      .then((connected) => {
        // A change event is newer than the first status answer.
        if (active && !heardEvent) setOnline(connected);
      })
      .catch(() => undefined);
    let off = () => {};
    try {
      off = onNetworkChange((connected) => {
        heardEvent = true;
        if (active) setOnline(connected);
      });
    } catch {
      // No status events on this phone: keep the last known value.
    }
    return () => {
      active = false;
      off();
    };
  }, []);
  return null;
}
