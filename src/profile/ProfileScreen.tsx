/*
 * Draws the employee's identity card, with picture, name, job, e-mail and document number, above a
 * button that opens the edit screen. The card's data comes from useProfile, while the button's
 * handler reads the employee detail straight from the query cache to decide whether to count an
 * analytics event. The loading state replaces only the card's texts, so the picture and the button
 * are there from the first render.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { config } from '../core/config';
import { analytics } from '../core/platform/analytics';
import { queryKeys } from '../core/queryKeys';
import { useProfile, type EmployeeDetail } from '../employee/employeeQueries';
import { Avatar } from '../ui/components/Avatar';
import { RoutesMain } from '../navigation/routes';
import {
  HeaderStacks,
  LinearGradientProfile,
  Loader,
  PrimaryBlueButton,
  rs,
  Spacing,
  theme,
  themed,
  Typography,
} from '../ui';

export const EDIT_PROFILE_EVENT = 'EDITAR_PERFIL';

/**
 * Turns a loosely typed field into text: 7 becomes "7" and 0 becomes "0", while null, undefined,
 * objects and booleans become an empty string, so the card never prints "undefined" or "[object
 * Object]".
 */
const shown = (value: unknown) =>
  typeof value === 'string' || typeof value === 'number' ? `${value}` : '';

export function ProfileScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Profile');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const client = useQueryClient();
  const { userInfoData, userDataPhoto, userDataEsp, isLoading } = useProfile();

  // Navigation comes first, so opening the edit screen depends neither on the cached detail nor on
  // analytics. The event promise is not awaited, and its catch keeps a failed log from surfacing
  // as an unhandled rejection.
  const openEdit = () => {
    navigation.navigate(RoutesMain.EDITPROFILE);
    // getQueryData only looks in the cache: it starts no request and does not subscribe the
    // screen. Without a detail there, the press still navigates but no event is counted.
    const detail = client.getQueryData<EmployeeDetail | null>(queryKeys.EspecialidadConsultor);
    if (!detail) return;
    // Counted, never attributed: analytics gets no employee id (see screenViews.ts).
    analytics.event(EDIT_PROFILE_EVENT, {}).catch(() => undefined);
  };

  // The avatar sits outside the isLoading branch and gets an undefined imageUri until a photo is
  // there, with the configured placeholder passed beside it.
  return (
    <View style={[styles.screen, coloured.screen]} testID="profile-screen">
      <HeaderStacks title={t('title')} />
      <View style={styles.content}>
        <Avatar
          imageUri={userDataPhoto?.foto}
          placeholder={config.pictures.placeholder}
          testID="profile-avatar"
        />
        <View style={styles.card} testID="profile-card">
          <LinearGradientProfile style={styles.gradient} />
          {isLoading ? (
            <Loader size="large" color={theme.colors.white} testID="profile-loader" />
          ) : (
            <>
              <Typography
                color="white"
                variant="bold"
                size={18}
                textAlign="center"
                testID="profile-name"
              >
                {shown(userInfoData?.nombre)}
              </Typography>
              <Typography color="white" size={14} textAlign="center" testID="profile-job">
                {shown(userDataEsp?.puesto)}
              </Typography>
              <Typography color="white" size={14} textAlign="center" testID="profile-email">
                {shown(userInfoData?.correo)}
              </Typography>
              <Typography color="white" size={14} textAlign="center" testID="profile-document">
                {shown(userDataEsp?.identificacion)}
              </Typography>
            </>
          )}
        </View>
        <Spacing size={20} />
        <PrimaryBlueButton
          label={t('buttonLabel')}
          onPress={openEdit}
          testID="profile-edit-button"
        />
      </View>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ screen: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flex: 1, alignItems: 'center', paddingHorizontal: rs(24), paddingTop: rs(24) },
  card: {
    width: '100%',
    marginTop: rs(16),
    minHeight: rs(140),
    borderRadius: rs(16),
    overflow: 'hidden',
    justifyContent: 'center',
    paddingVertical: rs(20),
    paddingHorizontal: rs(16),
    gap: rs(6),
  },
  gradient: { borderRadius: rs(16) },
});
