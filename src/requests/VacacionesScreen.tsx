/*
 * Shows the employee's vacation balance and leads to the two things that can be done from here:
 * filing a request in a bottom sheet, or opening the history screen. The balance comes from the
 * employee query, which is fetched again as the screen gains and loses focus. One visibility flag
 * drives the sheet; the button, the sheet itself and the form inside it all change that same flag.
 */
import {
  useFocusEffect,
  useNavigation,
  type NavigationProp,
  type ParamListBase,
} from '@react-navigation/native';
import { useCallback, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useColaborador, vacationBalance } from '../employee/employeeQueries';
import { RoutesMain } from '../navigation/routes';
import {
  HeaderStacks,
  Icon,
  LinearGradient,
  PrimaryBlueButton,
  PrimaryWhiteButtonNormal,
  rs,
  Spacing,
  themed,
  Typography,
} from '../ui';
import { BottomSheet } from '../ui/components/modals/BottomSheet';
import { RAISED_TAB_CLEARANCE } from '../ui/tabClearance';
import { hasKeptDraft } from '../core/filing/filingStore';
import { FormComponent, VACATION_FORM } from './components/FormComponent';

/**
 * The form receives the state setter itself, so it can close the sheet from within without going
 * through onClose.
 */
export function VacacionesScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Vacaciones');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { data, refetch } = useColaborador();
  // A draft kept from a session that ended under the sheet opens it again.
  const [visible, setVisible] = useState(() => hasKeptDraft(VACATION_FORM));
  const [title, setTitle] = useState('');

  // The balance is refreshed on gaining and on losing focus; failures keep the last value.
  useFocusEffect(
    useCallback(() => {
      // The callback is memoised on refetch because useFocusEffect runs again whenever its
      // callback changes while the screen is focused. An inline function would start a fetch on
      // each render, and the answer to that fetch could cause the next render.
      refetch().catch(() => undefined);
      // React Navigation runs this cleanup on blur, and also when the screen unmounts while
      // focused.
      return () => {
        refetch().catch(() => undefined);
      };
    }, [refetch]),
  );

  const openSheet = () => {
    // The translated text is stored at the press, so the sheet keeps that wording even if the
    // language changes while it is open.
    setTitle(t('solicitarVacaciones'));
    setVisible(true);
  };

  return (
    <View style={[styles.root, coloured.root]} testID="vacaciones-screen">
      <HeaderStacks title={t('title')} back />
      <ScrollView contentContainerStyle={styles.body}>
        <Icon name="VacacionesSVG" width={rs(200)} height={rs(160)} />
        <Spacing size={16} />
        <Typography size={18} color="blackText" textAlign="center">
          {t('diasdisponibles')}
        </Typography>
        <Spacing size={12} />
        <View style={styles.badge} testID="vacation-balance">
          <LinearGradient />
          <Typography size={28} color="white" variant="bold" testID="vacation-balance-value">
            {String(vacationBalance(data))}
          </Typography>
        </View>
        <Spacing size={32} />
        <PrimaryBlueButton
          label={t('solicitarVacaciones')}
          onPress={openSheet}
          testID="vacation-open-form"
        />
        <Spacing size={12} />
        <PrimaryWhiteButtonNormal
          label={t('historialVacaciones')}
          onPress={() => navigation.navigate(RoutesMain.VACATIONHISTORY)}
          testID="vacation-open-history"
        />
      </ScrollView>
      <BottomSheet
        visible={visible}
        onClose={() => setVisible(false)}
        title={title}
        heightRatio={0.7}
        testID="vacation-sheet"
      >
        <FormComponent setModal={setVisible} />
      </BottomSheet>
    </View>
  );
}

/**
 * Declared after the component that calls it, which works because the component body runs only
 * once the module has finished loading.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Scrolls once a larger text size makes the screen's content taller than the window.
  body: {
    flexGrow: 1,
    alignItems: 'center',
    paddingHorizontal: rs(24),
    paddingTop: rs(24),
    paddingBottom: RAISED_TAB_CLEARANCE,
  },
  // A circle at the design's size; larger text widens it into a rounded pill.
  badge: {
    minWidth: rs(96),
    minHeight: rs(96),
    paddingHorizontal: rs(12),
    borderRadius: rs(48),
    overflow: 'hidden',
    alignItems: 'center',
    justifyContent: 'center',
  },
});
