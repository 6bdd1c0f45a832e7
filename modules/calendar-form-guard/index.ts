import { requireNativeModule } from 'expo';

type CalendarFormGuardModule = {
  setArmedAsync(on: boolean): Promise<void>;
};

/**
 * iOS only (the module is linked on Apple platforms alone): while armed, the system's new-event
 * form is cancelled when the app resigns active (the app switcher, Control Center, a call).
 */
export function setCalendarFormGuardAsync(on: boolean): Promise<void> {
  // Looked up at the call, so importing this file on Android, where the module is absent, is safe.
  return requireNativeModule<CalendarFormGuardModule>('OrvanelCalendarFormGuard').setArmedAsync(on);
}
