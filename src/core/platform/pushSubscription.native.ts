import { openSettings } from 'expo-linking';

import { loadOneSignal } from './push.native';
import type { OptInOutcome, PushSubscription } from './pushSubscription.types';

type OneSignalSdk = NonNullable<ReturnType<typeof loadOneSignal>>['OneSignal'];

const oneSignal = (): OneSignalSdk | null => loadOneSignal()?.OneSignal ?? null;

async function hasPermission(os: OneSignalSdk): Promise<boolean> {
  try {
    return (await os.Notifications.getPermissionAsync()) === true;
  } catch {
    return false;
  }
}

async function ask(os: OneSignalSdk): Promise<OptInOutcome> {
  if (!(await os.Notifications.canRequestPermission())) {
    // Refused for good: only the system settings can allow it now.
    await openSettings().catch(() => undefined);
    return 'settings';
  }
  return (await os.Notifications.requestPermission(false)) === true ? 'on' : 'denied';
}

export const pushSubscription: PushSubscription = {
  supported: true,
  async hasPermission() {
    const os = oneSignal();
    return os ? hasPermission(os) : false;
  },
  async isOptedIn() {
    const os = oneSignal();
    if (!os) return false;
    try {
      // The SDK's opt-in already folds in the permission; asked both so a denial always shows off.
      const optedIn = await os.User.pushSubscription.getOptedInAsync();
      return optedIn === true && (await hasPermission(os));
    } catch {
      return false;
    }
  },
  async optIn() {
    const os = oneSignal();
    if (!os) return 'denied';
    try {
      const asked = (await hasPermission(os)) ? 'on' : await ask(os);
      if (asked === 'on') os.User.pushSubscription.optIn();
      return asked;
    } catch {
      return 'denied';
    }
  },
  optOut() {
    try {
      oneSignal()?.User.pushSubscription.optOut();
    } catch {
      // Without the push module there is nothing to leave.
    }
  },
  subscribe(onChange) {
    const os = oneSignal();
    if (!os) return () => undefined;
    const onSubscription = () => onChange();
    const onPermission = () => onChange();
    try {
      os.User.pushSubscription.addEventListener('change', onSubscription);
      os.Notifications.addEventListener('permissionChange', onPermission);
    } catch {
      // Listening is a nicety; the row still reads the state when it is shown.
    }
    return () => {
      try {
        os.User.pushSubscription.removeEventListener('change', onSubscription);
        os.Notifications.removeEventListener('permissionChange', onPermission);
      } catch {
        // Nothing was registered.
      }
    };
  },
};
