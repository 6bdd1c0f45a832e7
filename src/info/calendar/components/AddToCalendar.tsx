import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Pressable, StyleSheet, View } from 'react-native';

import { coversApp, lockStore, useCoversApp } from '../../../core/lock/lockStore';
import { deviceCalendar } from '../../../core/platform/calendar';
import type { CalendarOutcome } from '../../../core/platform/calendar.types';
import { rs, themed, Typography } from '../../../ui';
import { ButtonPressable } from '../../../ui/components/buttons/ButtonPressable';
import type { ActivityRecord } from '../activityRecords';
import { readDay } from '../activityWhen';

type Notice = 'calendarSaved' | 'calendarDownloaded' | 'calendarRefused' | 'calendarFailed';

// A form closed without saving, or one already open, needs no word.
const NOTICES: Record<CalendarOutcome, Notice | undefined> = {
  saved: 'calendarSaved',
  downloaded: 'calendarDownloaded',
  refused: 'calendarRefused',
  failed: 'calendarFailed',
  closed: undefined,
  busy: undefined,
};

// A confirmation goes after a while; a problem stays until the next press.
const CONFIRMATION_MS = 6000;

/** Offers the activity to the employee's own calendar; shown only for a readable day. */
export function AddToCalendar({ activity }: { activity: ActivityRecord }) {
  const coloured = useColoured();
  const { t } = useTranslation('App');
  const [open, setOpen] = useState(false);
  const [notice, setNotice] = useState<Notice>();
  // Nothing of the activity is shown under the lock; iOS's form, above it, closes as the app
  // leaves the front.
  const covered = useCoversApp();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );
  useEffect(() => {
    if (notice !== 'calendarSaved' && notice !== 'calendarDownloaded') return;
    const timer = setTimeout(() => setNotice(undefined), CONFIRMATION_MS);
    return () => clearTimeout(timer);
  }, [notice]);

  if (!readDay(activity.FECHA)) return null;

  const add = async () => {
    if (open || coversApp(lockStore.getState())) return;
    setOpen(true);
    setNotice(undefined);
    let outcome: CalendarOutcome = 'failed';
    try {
      // The builder and its HTML parser are fetched on the first press.
      const { activityEvent } = await import('../activityEvent');
      const event = activityEvent(activity);
      if (event) {
        outcome = await deviceCalendar.addEvent(
          { ...event, title: event.title || t('calendarFileName') },
          t('calendarFileName'),
          // The form is not left open above a lock that engages while the app is away.
          { closeWhenAway: lockStore.getState().enabled === true },
        );
      }
    } catch {
      outcome = 'failed';
    }
    if (!live.current) return;
    setOpen(false);
    // An answer that comes while the lock covers the app is not shown after it.
    if (coversApp(lockStore.getState())) return;
    setNotice(NOTICES[outcome]);
  };

  const refused = notice === 'calendarRefused' && deviceCalendar.offersSettings;
  return (
    <View style={styles.root}>
      <ButtonPressable
        label={t('addToCalendar')}
        disabled={open || covered}
        onPress={() => void add()}
        testID="activity-add-to-calendar"
        look={[styles.button, coloured.button]}
      >
        <Typography color="primaryReadable" variant="bold" size={14} textAlign="center">
          {t('addToCalendar')}
        </Typography>
      </ButtonPressable>
      {notice && !covered ? (
        <View style={styles.notice} testID="calendar-notice">
          <Typography
            color="blackText"
            size={13}
            textAlign="center"
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
          >
            {t(notice)}
          </Typography>
          {refused ? (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={t('calendarOpenSettings')}
              testID="calendar-open-settings"
              onPress={() => {
                Linking.openSettings().catch(() => undefined);
              }}
              style={styles.settings}
            >
              <Typography color="primaryReadable" variant="bold" size={14} textAlign="center">
                {t('calendarOpenSettings')}
              </Typography>
            </Pressable>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ button: { borderColor: colors.primary } }),
);

const styles = StyleSheet.create({
  root: { paddingTop: rs(12) },
  // Sized by its padding, so a large text size wraps the label instead of clipping it.
  button: {
    minHeight: 44,
    paddingVertical: rs(10),
    paddingHorizontal: rs(16),
    borderRadius: rs(24),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // In the column under the button, so it never hides the detail's own controls.
  notice: { paddingTop: rs(8), alignItems: 'center' },
  settings: { minHeight: 44, justifyContent: 'center', paddingHorizontal: rs(16) },
});
