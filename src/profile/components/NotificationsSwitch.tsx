import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { pushSubscription } from '../../core/platform/pushSubscription';
import { SwitchComponent } from './SwitchComponent';

/** The device's push subscription: read from the service, followed, and changed through it. */
export function usePushSwitch() {
  const [on, setOn] = useState(false);
  const [changing, setChanging] = useState(false);
  // A read that lands during a change would show the state from before it.
  const busy = useRef(false);
  // The system's permission as last read; undefined before the first read.
  const allowed = useRef<boolean | undefined>(undefined);

  useEffect(() => {
    let live = true;
    const read = async () => {
      // None of these reject: a failed read counts as off.
      const permission = await pushSubscription.hasPermission();
      const grantedSince = allowed.current === false && permission;
      allowed.current = permission;
      // Allowed in the system settings since the last read: the employee wants push on, and the
      // service, opted out before, would otherwise stay off until the switch is pressed again.
      if (grantedSince && live && !busy.current) await pushSubscription.optIn();
      const optedIn = await pushSubscription.isOptedIn();
      if (live && !busy.current) setOn(optedIn);
    };
    void read();
    const unsubscribe = pushSubscription.subscribe(() => void read());
    // The permission may have been changed in the system settings meanwhile.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') void read();
    });
    return () => {
      live = false;
      unsubscribe();
      appState.remove();
    };
  }, []);

  const change = useCallback(async (next: boolean) => {
    if (busy.current) return;
    busy.current = true;
    setChanging(true);
    setOn(next);
    try {
      if (next) setOn((await pushSubscription.optIn()) === 'on');
      else pushSubscription.optOut();
    } finally {
      busy.current = false;
      setChanging(false);
    }
  }, []);

  return { on, changing, change };
}

function PushSwitch({ accessibilityLabel }: { accessibilityLabel: string }) {
  const { on, changing, change } = usePushSwitch();
  return (
    <SwitchComponent
      accessibilityLabel={accessibilityLabel}
      value={on}
      onValueChange={(next) => void change(next)}
      disabled={changing}
    />
  );
}

/** Where there is no push service (the web) the switch only keeps its own value. */
export const NotificationsSwitch = pushSubscription.supported ? PushSwitch : SwitchComponent;
