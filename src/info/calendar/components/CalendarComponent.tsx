/*
 * Shows the month calendar and keeps the query cache in step with what is pressed on it. Local
 * state drives the drawing, while the cache carries the chosen day and month to the requests,
 * which read them when they are sent. Each handler therefore writes the cache before it sets off a
 * fetch. The month's activities come back as data and are turned into the marks on the days.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback, useMemo, useState } from 'react';
import type { DateData } from 'react-native-calendars';

import { queryKeys, UserProfile } from '../../../core/queryKeys';
import {
  calendarDayTargets,
  calendarMonthHeader,
  theme,
  useColors,
  type Palette,
} from '../../../ui';
import { MonthCalendar } from '../../../ui/calendar/MonthCalendar';
import { useCacheEntry } from '../../../core/cache/useCacheEntry';
import { useGetActividadesMesAPP } from '../activityQueries';
import { buildMarkedDates, firstOfMonth, localDayKey } from '../calendarParams';

const markColorsOf = (colors: Palette) => ({
  dot: colors.primary,
  selected: colors.primary,
  selectedText: colors.onPrimary,
});

/**
 * Read once when the module loads, unlike the mark colours, which come from useColors on each
 * render.
 */
const calendarTheme = {
  ...calendarDayTargets,
  arrowColor: theme.colors.primary,
  todayTextColor: theme.colors.primaryReadable,
  monthTextColor: theme.colors.textPrimary,
  textMonthFontFamily: theme.fonts.arialbold,
  textDayFontFamily: theme.fonts.arial,
  textDayHeaderFontFamily: theme.fonts.arial,
};

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * getMonth counts from 0, so March 2027 needs the added 1 to read "2027 03".
 */
const MonthHeader = calendarMonthHeader(
  (month) => `${month.getFullYear()} ${pad(month.getMonth() + 1)}`,
);

/** The month calendar: marks the days with activities and chooses the day to list. */
export function CalendarComponent() {
  const client = useQueryClient();
  const { data, refetch } = useGetActividadesMesAPP();
  const language = useCacheEntry(queryKeys.language);
  // Every opening starts on the device's today, whatever was chosen on an earlier visit.
  const [today] = useState(() => localDayKey());
  // Moves with the month shown, while the selected day stays where it was pressed.
  const [start, setStart] = useState(today);
  const [selectedDay, setSelectedDay] = useState(today);
  const colors = useColors();

  // Fetches the month on gaining focus and again on losing it, as the returned cleanup runs on
  // blur. It must stay memoized, since useFocusEffect runs again whenever its callback changes.
  const refetchActivities = useCallback(() => {
    void refetch();
    return () => {
      void refetch();
    };
  }, [refetch]);
  useFocusEffect(refetchActivities);

  const onDayPress = useCallback(
    (day: DateData) => {
      setSelectedDay(day.dateString);
      // Must come before the invalidation, whose refetch reads the day from the cache.
      client.setQueryData(queryKeys.selectedDay, day.dateString);
      // Also marks the notification list stale: it shares the key's first part.
      void client.invalidateQueries({ queryKey: [UserProfile.activityInfo] });
    },
    [client],
  );

  const onMonthChange = useCallback(
    (shown: DateData) => {
      // The calendar reports the month by the day it moved to; the month is told by its first.
      const month = firstOfMonth(shown);
      client.setQueryData(queryKeys.selectedMonth, month);
      setStart(month.dateString);
      // The month is not part of the query key, so storing a new one fetches nothing by itself.
      // This call must follow the cache write, or the request would carry the previous month.
      void refetch();
    },
    [client, refetch],
  );

  // Until data arrives the only mark is the highlight of the selected day.
  const markedDates = useMemo(
    () => buildMarkedDates(data, selectedDay, markColorsOf(colors)),
    [data, selectedDay, colors],
  );

  return (
    <MonthCalendar
      language={language}
      tellsEntries
      testID="activities-calendar"
      current={start}
      firstDay={1}
      hideExtraDays
      disableMonthChange
      enableSwipeMonths={false}
      monthFormat="yyyy MM"
      markedDates={markedDates}
      onDayPress={onDayPress}
      onMonthChange={onMonthChange}
      theme={calendarTheme}
      customHeader={MonthHeader}
    />
  );
}
