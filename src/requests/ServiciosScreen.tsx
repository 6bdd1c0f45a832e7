/*
 * Builds the menu of request types from a fixed table: each entry becomes a card, and pressing the
 * card navigates to the entry's route. The employee summary is taken from the query cache when the
 * screen mounts and decides which entries pass the filter. A cache change while the screen stays
 * mounted therefore leaves the cards as they are. The table holds translation keys, which are
 * turned into text at render.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { queryKeys } from '../core/queryKeys';
import { allowsVacations } from '../employee/employeeRecords';
import { RoutesMain } from '../navigation/routes';
import { HeaderStacks, KAofScrollViewWrap, themed } from '../ui';
import { ServiciosCard } from './components/ServiciosCard';

interface ServiceEntry {
  label: string;
  icon: string;
  route: string;
  /**
   * Left out counts as false, so an entry without it is shown whatever the summary says.
   */
  vacationOnly?: boolean;
}

/**
 * The route also serves as the React key of its card, so two entries must not share one.
 */
const services: readonly ServiceEntry[] = [
  { label: 'vacaciones', icon: 'Vacaciones', route: RoutesMain.VACACIONES, vacationOnly: true },
  { label: 'incapacidades', icon: 'Incapacidades', route: RoutesMain.INCAPACITIES },
  { label: 'licencias', icon: 'Licencias', route: RoutesMain.LICENSES },
  { label: 'convenios', icon: 'Convenios', route: RoutesMain.AGREEMENTS },
  { label: 'constanciasalarial', icon: 'Constancias', route: RoutesMain.CONSTANCES },
  { label: 'permisos', icon: 'Permisos', route: RoutesMain.PERMISSIONS },
];

/** The cards the menu shows for the cached employee summary, in order. */
export function visibleServices(summary: unknown): readonly ServiceEntry[] {
  const vacations = allowsVacations(summary);
  // Filtering keeps the table's order. When vacations are not allowed, the one flagged entry drops
  // out and six cards become five.
  return services.filter((service) => !service.vacationOnly || vacations);
}

export function ServiciosScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('ServiciosZelta');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const client = useQueryClient();
  // Read once per build of the screen; the home screen keeps the entry current.
  const [summary] = useState(() => client.getQueryData(queryKeys.solicitaVacaciones));

  return (
    <View style={[styles.root, coloured.root]} testID="servicios-screen">
      <HeaderStacks title={t('title')} back />
      <KAofScrollViewWrap>
        {visibleServices(summary).map((service) => (
          <ServiciosCard
            key={service.route}
            text={t(service.label)}
            type={service.icon}
            onPress={() => navigation.navigate(service.route)}
          />
        ))}
      </KAofScrollViewWrap>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
});
