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

  useEffect(() => {
    let live = true;
    const read = () => {
      // isOptedIn() never rejects: a failed read counts as off.
      void pushSubscription.isOptedIn().then((optedIn) => {
        if (live && !busy.current) setOn(optedIn);
      });
    };
    read();
    const unsubscribe = pushSubscription.subscribe(read);
    // The permission may have been changed in the system settings meanwhile.
    const appState = AppState.addEventListener('change', (state) => {
      if (state === 'active') read();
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
