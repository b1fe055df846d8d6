import { useEffect, useRef } from 'react';
import { pushService } from '../../core/bridge/push';

/** A push that arrives while the screen is open is a new notification on the service: `refresh` asks for it. */
export function useRefreshOnPush(refresh: () => void): void {
  const latest = useRef(refresh);
  useEffect(() => {
    latest.current = refresh;
  });
  useEffect(() => pushService.onReceived(() => latest.current()), []);
}
