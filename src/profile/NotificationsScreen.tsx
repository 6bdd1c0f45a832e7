/*
 * Renders the notification query as a list of cards, or a centred message when there are no rows.
 * Gaining or losing focus starts the refetches, the query result passes through notificationRows
 * into keyed rows, and a spinner joins the empty message while the query is loading.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { randomizeKey } from '../core/queryKeys';
import { HeaderStacks, Loader, rs, Spacing, themed, Typography } from '../ui';
import { NotificacionCard } from './components/NotificacionCard';
import { notificationRows, useNotifications } from './notificationQueries';

export function NotificationsScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Notifications');
  const { data, isLoading, refetch } = useNotifications();

  // Twice on every gain and every loss of focus; what is shown stays if a fetch fails.
  const refreshTwice = useCallback(async () => {
    // The second refetch starts only after the first has settled, so the two run one after the
    // other.
    try {
      await refetch();
      await refetch();
    } catch {
      // The list keeps what it has.
    }
  }, [refetch]);

  // useFocusEffect runs its callback again whenever the function's identity changes, so both
  // useCallback layers matter: an inline function would refetch after each render, and the result
  // could cause the next render.
  useFocusEffect(
    useCallback(() => {
      void refreshTwice();
      return () => {
        void refreshTwice();
      };
    }, [refreshTwice]),
  );

  // Each drawing of the list gives its rows new identities.
  const rows = notificationRows(data).map((item) => ({ key: randomizeKey(), item }));

  // The row count is tested before isLoading, so rows already present stay on screen whatever the
  // loading state.
  return (
    <View style={[styles.screen, coloured.screen]} testID="notifications-screen">
      <HeaderStacks title={t('title')} />
      {rows.length > 0 ? (
        <FlatList
          data={rows}
          keyExtractor={(row) => row.key}
          renderItem={({ item: row }) => <NotificacionCard item={row.item} />}
          ListFooterComponent={<Spacing size={16} />}
          testID="notifications-list"
        />
      ) : (
        <View style={styles.empty}>
          <Typography size={16} color="blackText" textAlign="center" testID="notifications-empty">
            {t('noNotifications')}
          </Typography>
          {isLoading ? <Loader size="large" testID="notifications-loader" /> : null}
        </View>
      )}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ screen: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  empty: { paddingTop: rs(32), paddingHorizontal: rs(24), gap: rs(16), alignItems: 'center' },
});
