import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { coversApp, lockStore, useCoversApp } from '../../../core/lock/lockStore';
import { deviceCalendar } from '../../../core/platform/calendar';
import type { CalendarOutcome } from '../../../core/platform/calendar.types';
import { fontFamilyFor, rs, theme, Typography } from '../../../ui';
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

/** Offers the activity to the employee's own calendar; shown only for a readable day. */
export function AddToCalendar({ activity }: { activity: ActivityRecord }) {
  const { t } = useTranslation('App');
  const [open, setOpen] = useState(false);
  const [notice, setNotice] = useState<Notice>();
  // The system's form cannot be closed by the app; nothing of it is shown under the lock.
  const covered = useCoversApp();
  const live = useRef(true);
  useEffect(
    () => () => {
      live.current = false;
    },
    [],
  );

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
  const dismiss = () => setNotice(undefined);
  return (
    <View style={styles.root}>
      <ButtonPressable
        label={t('addToCalendar')}
        disabled={open || covered}
        onPress={() => void add()}
        testID="activity-add-to-calendar"
        look={styles.button}
      >
        <Typography color="primary" variant="bold" size={14} textAlign="center">
          {t('addToCalendar')}
        </Typography>
      </ButtonPressable>
      <Snackbar
        visible={notice !== undefined && !covered}
        onDismiss={dismiss}
        duration={refused ? Snackbar.DURATION_LONG : Snackbar.DURATION_MEDIUM}
        action={
          refused
            ? {
                label: t('calendarOpenSettings'),
                accessibilityLabel: t('calendarOpenSettings'),
                labelStyle: styles.barAction,
                testID: 'calendar-open-settings',
                onPress: () => {
                  Linking.openSettings().catch(() => undefined);
                },
              }
            : undefined
        }
        wrapperStyle={styles.barWrapper}
        testID="calendar-notice"
      >
        <Typography color="white" size={14}>
          {notice ? t(notice) : ''}
        </Typography>
      </Snackbar>
    </View>
  );
}

const styles = StyleSheet.create({
  root: { paddingTop: rs(12) },
  // Sized by its padding, so a large text size wraps the label instead of clipping it.
  button: {
    minHeight: 44,
    paddingVertical: rs(10),
    paddingHorizontal: rs(16),
    borderRadius: rs(24),
    borderWidth: 1,
    borderColor: theme.colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  // In the column under the button, so it never hides the detail's own controls.
  barWrapper: { position: 'relative', bottom: 0 },
  barAction: { fontFamily: fontFamilyFor('bold', theme.fonts) },
});
