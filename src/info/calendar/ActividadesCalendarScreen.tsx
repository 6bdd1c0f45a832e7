/*
 * Shows a month calendar above the activities of one day. The screen and the calendar exchange no
 * props: the chosen day and month live in the query cache, which is cleared once at the start of
 * each visit. The day's answer passes through `activitiesOf`, and the result decides between list
 * and empty text, unless a refetch is running.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { queryKeys } from '../../core/queryKeys';
import { HeaderStacks, Loader, rs, themed, Typography } from '../../ui';
import { useGetActividadesDiaAPP } from './activityQueries';
import { activitiesOf, activityRowKey, type ActivityRecord } from './activityRecords';
import { ActivityComponent } from './components/ActivityComponent';
import { CalendarComponent } from './components/CalendarComponent';

const renderActivity = ({ item, index }: { item: ActivityRecord; index: number }) => (
  <ActivityComponent item={item} index={index} />
);

/** The activities calendar: the month with its activity days, and the chosen day's list. */
export function ActividadesCalendarScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('CalendarioActividades');
  const client = useQueryClient();
  // Each opening shows today, so the lists start from today too, not from a day chosen on an
  // earlier visit; done before the queries below first read these values.
  useState(() => {
    // The initialiser of `useState` runs during the first render, whereas an effect would run only
    // after the hooks below had read the old day. `exact` limits the removal to this one key.
    client.removeQueries({ queryKey: queryKeys.selectedDay, exact: true });
    client.removeQueries({ queryKey: queryKeys.selectedMonth, exact: true });
    // The state's value is not read; the hook serves only for its initialiser.
    return true;
  });
  // In TanStack Query `isRefetching` is false during the first load, so the spinner belongs to
  // later fetches.
  const { data, isRefetching, isError } = useGetActividadesDiaAPP();
  // After a failed refetch the query still holds its last good data; the empty list keeps those
  // older rows off the screen.
  const activities = isError ? [] : activitiesOf(data);

  return (
    <View style={[styles.root, coloured.root]} testID="activities-screen">
      <HeaderStacks title={t('title')} back />
      <CalendarComponent />
      <View style={styles.list}>
        {isRefetching ? (
          <View style={styles.empty}>
            <Loader animating size="large" testID="activities-loading" />
            <Typography color="blackText" size={14} textAlign="center">
              {t('sinActividades')}
            </Typography>
          </View>
        ) : activities.length === 0 ? (
          <View style={styles.empty}>
            <Typography color="blackText" size={14} textAlign="center" testID="activities-empty">
              {t('sinActividades')}
            </Typography>
          </View>
        ) : (
          <FlashList
            data={activities}
            renderItem={renderActivity}
            keyExtractor={activityRowKey}
            testID="activities-list"
          />
        )}
      </View>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  empty: { alignItems: 'center', paddingTop: rs(24), gap: rs(8) },
});
