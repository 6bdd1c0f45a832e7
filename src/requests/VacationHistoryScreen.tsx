/*
 * Lists past vacation requests as collapsible rows. The query's answer is wrapped into rows that
 * carry a generated key, and the list mounts one accordion for each. The keys are made inside a
 * memo, so an ordinary render leaves opened rows open, while a new answer replaces the keys and
 * remounts the rows.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { FlatList, StyleSheet, View } from 'react-native';

import { randomizeKey } from '../core/queryKeys';
import { HeaderStacks, Loader, rs, themed } from '../ui';
import { Accordion } from './components/Accordion';
import { useGetVacationHistory } from './vacationQueries';

export function VacationHistoryScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Vacaciones');
  // The timestamp is a memo dependency beside the data because TanStack Query can return the same
  // data reference when a refetch brings equal content. The loader needs both missing data and a
  // running load, so a refetch keeps the existing rows on screen.
  const { data, dataUpdatedAt, isLoading } = useGetVacationHistory();

  // Fresh row identities for every answer, so each refetch shows all rows collapsed.
  const rows = useMemo(
    () => (data ?? []).map((item) => ({ item, key: `${dataUpdatedAt}-${randomizeKey()}` })),
    [data, dataUpdatedAt],
  );

  return (
    <View style={[styles.root, coloured.root]} testID="vacation-history-screen">
      <HeaderStacks title={t('historyTitle')} back />
      <View style={styles.panel}>
        {/* A failed first visit, or no employee id yet, shows the empty list. */}
        {data === undefined && isLoading ? (
          <Loader animating size="large" color="blue" testID="vacation-history-loading" />
        ) : (
          <FlatList
            data={rows}
            keyExtractor={(row) => row.key}
            renderItem={({ item: row, index }) => (
              <Accordion
                title={row.item.fechainicio}
                item={row.item}
                testID={`history-row-${index}`}
              />
            )}
            style={styles.list}
            contentContainerStyle={styles.listContent}
            testID="vacation-history-list"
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
  panel: { flex: 1, justifyContent: 'center' },
  list: { flex: 1 },
  // Room for the floating tab bar over the last row.
  listContent: { paddingBottom: rs(96) },
});
