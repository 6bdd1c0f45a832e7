// The native side of expo-calendar's legacy module, as each platform's code behaves
// (ios/CalendarModule.swift, ios/Dialogs, android/.../CalendarModule.kt, dialogs/CreateEventContract.kt).
// Imports nothing of the app: the module factory of jest.mock loads this file.

export type FormAction = 'saved' | 'canceled' | 'deleted';
type Permission = 'undetermined' | 'granted' | 'denied';

/** What the phone holds and how the employee answers; tests set it before pressing. */
export const calendarDevice = {
  /** iOS's version, as Platform.Version reports it. */
  iosVersion: '17.5',
  permission: 'undetermined' as Permission,
  /** The employee's answer to the system's access question. */
  grants: true,
  /** iOS: a screen to present the form from; Android: an app that takes the new-event intent. */
  canShowForm: true,
  /** Times the system's access question was shown. */
  asked: 0,
  /** What each opened form was given, as the native side receives it. */
  forms: [] as Record<string, unknown>[],
  /** The employee's hand on an open iOS form: closing it answers the call. */
  close: undefined as ((action: FormAction) => void) | undefined,
  /** iOS: the app's OrvanelCalendarFormGuard module (modules/calendar-form-guard) is armed. */
  guardArmed: false,
  /**
   * iOS: the app resigns active (the switcher, Control Center). An open form stays above
   * everything unless the armed guard cancels it, as its Cancel button would.
   */
  resignActive() {
    if (this.guardArmed) this.close?.('canceled');
  },
  reset() {
    Object.assign(this, {
      iosVersion: '17.5',
      permission: 'undetermined',
      grants: true,
      canShowForm: true,
      asked: 0,
      forms: [],
      close: undefined,
      guardArmed: false,
    });
  },
};

/** The app's own guard module, linked on iOS alone. */
export function linkCalendarFormGuard(os: string): void {
  if (os !== 'ios') return;
  const host = globalThis as unknown as { expo: { modules: Record<string, unknown> } };
  host.expo.modules.OrvanelCalendarFormGuard = {
    async setArmedAsync(on: boolean) {
      calendarDevice.guardArmed = on;
    },
  };
}

function codedError(code: string, message: string): Error {
  return Object.assign(new Error(message), { code });
}

function permissionResponse(status: Permission) {
  return {
    status,
    granted: status === 'granted',
    canAskAgain: status !== 'denied',
    expires: 'never',
  };
}

/** Whether TimeZone(identifier:) knows the zone. */
function isZone(zone: string): boolean {
  try {
    new Intl.DateTimeFormat('en', { timeZone: zone });
    return true;
  } catch {
    return false;
  }
}

// The form's dates reach Android as text, parsed with "yyyy-MM-dd'T'HH:mm:ss.SSS'Z'".
const ANDROID_DATE = /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/;

function iosModule() {
  return {
    async getCalendarPermissionsAsync() {
      return permissionResponse(calendarDevice.permission);
    },
    async requestCalendarPermissionsAsync() {
      // The system asks once; later requests answer the standing choice.
      if (calendarDevice.permission === 'undetermined') {
        calendarDevice.asked += 1;
        calendarDevice.permission = calendarDevice.grants ? 'granted' : 'denied';
      }
      return permissionResponse(calendarDevice.permission);
    },
    async createEventInCalendarAsync(params: Record<string, unknown>) {
      if (parseFloat(calendarDevice.iosVersion) < 17 && calendarDevice.permission !== 'granted') {
        throw codedError(
          'ERR_MISSION_PERMISSIONS',
          'CALENDAR permission is required to do this operation',
        );
      }
      if (calendarDevice.close) {
        throw codedError(
          'ERR_EVENT_DIALOG_IN_PROGRESS',
          'Different calendar dialog is already being presented. Await its result before presenting another.',
        );
      }
      if (typeof params.timeZone === 'string' && !isZone(params.timeZone)) {
        throw codedError('ERR_INVALID_TIME_ZONE', `Invalid time zone: ${params.timeZone}`);
      }
      if (!calendarDevice.canShowForm) {
        // No view controller to present from: a bare Exception(), "ERR_" and its empty name.
        throw codedError('ERR_', 'Exception');
      }
      calendarDevice.forms.push(params);
      // EKEventEditViewController answers when the employee closes it; a swipe down is "canceled".
      return new Promise((resolve) => {
        calendarDevice.close = (action) => {
          calendarDevice.close = undefined;
          resolve({ action, id: action === 'saved' ? 'EKEVENT-1' : null });
        };
      });
    },
  };
}

function androidModule() {
  return {
    async getCalendarPermissionsAsync() {
      return permissionResponse(calendarDevice.permission);
    },
    async requestCalendarPermissionsAsync() {
      calendarDevice.asked += 1;
      // READ_CALENDAR and WRITE_CALENDAR are removed from the manifest: the system refuses.
      return permissionResponse('denied');
    },
    async createEventInCalendarAsync(params: Record<string, unknown>) {
      for (const field of ['startDate', 'endDate']) {
        const value = params[field];
        if (value !== undefined && !(typeof value === 'string' && ANDROID_DATE.test(value))) {
          throw codedError('ERR_UNEXPECTED', 'Invalid date format');
        }
      }
      if (!calendarDevice.canShowForm) {
        throw codedError(
          'ERR_UNEXPECTED',
          'No Activity found to handle Intent { act=android.intent.action.INSERT }',
        );
      }
      calendarDevice.forms.push(params);
      // Started as a new task, the calendar app's activity reports back at once, and the
      // contract answers the same whatever the employee does there.
      return { action: 'done', id: null };
    },
  };
}

export function calendarNativeModule(os: string) {
  return os === 'ios' ? iosModule() : androidModule();
}
