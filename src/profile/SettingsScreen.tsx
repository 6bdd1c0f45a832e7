/*
 * Lays out the settings tab: who is signed in, the notification, biometric, language and
 * appearance choices, the version and the logout button. The screen itself keeps no state; the
 * identity comes from useProfile, logging out from useAuth, and each setting is handled by its own
 * child component. The pen beside the name crosses to the edit screen nested in the Profile tab.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { useAuth } from '../core/auth/useAuth';
import { config } from '../core/config';
import { LanguageSelector } from '../core/login/LanguageSelector';
import { useProfile } from '../employee/employeeQueries';
import { Avatar } from '../ui/components/Avatar';
import { RoutesMain, type TabName } from '../navigation/routes';
import {
  HeaderStacks,
  Icon,
  PrimaryWhiteButtonNormal,
  rs,
  Spacing,
  themed,
  Typography,
} from '../ui';
import { AppearanceChoice } from './components/AppearanceChoice';
import { BiometricRow } from './components/BiometricRow';
import { NotificationsSwitch } from './components/NotificationsSwitch';

/**
 * The navigation object is typed with ParamListBase, which accepts any route name, so the TabName
 * annotation is what makes the compiler reject a tab name that does not exist.
 */
const PROFILE_TAB: TabName = 'Profile';

export function SettingsScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Settings');
  // The pen's accessibility label lives in the Profile namespace, so a second translator is needed
  // beside the Settings one.
  const { t: tProfile } = useTranslation('Profile');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { onLogout } = useAuth();
  const { userInfoData, userDataPhoto } = useProfile();

  // The edit screen belongs to the navigator inside the Profile tab, not to this one. The target
  // is therefore given in two steps: the tab as the route, and the nested route in its screen
  // parameter.
  const openEditProfile = () => {
    navigation.navigate(PROFILE_TAB, { screen: RoutesMain.EDITPROFILE });
  };

  // A name or e-mail that has not arrived is drawn as an empty string, and there is no loading
  // branch, so the settings below can be used while the profile loads. The logout button calls
  // onLogout directly, with no confirmation step on this screen.
  return (
    <View style={[styles.screen, coloured.screen]} testID="settings-screen">
      <HeaderStacks title={t('title')} />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.profileRow}>
          <Avatar
            imageUri={userDataPhoto?.foto}
            placeholder={config.pictures.placeholder}
            isEdit
            testID="settings-avatar"
          />
          <View style={styles.identity}>
            <Typography
              variant="bold"
              size={16}
              color="textPrimary"
              testID="settings-name"
            >
              {`${userInfoData?.nombre ?? ''}`}
            </Typography>
            <Typography size={13} color="blackText" testID="settings-email">
              {`${userInfoData?.correo ?? ''}`}
            </Typography>
          </View>
          <Pressable
            onPress={openEditProfile}
            style={styles.editTarget}
            accessibilityRole="button"
            accessibilityLabel={tProfile('editProfile')}
            testID="settings-edit-profile"
          >
            <Icon name="EditFormBlack" width={rs(22)} height={rs(22)} />
          </Pressable>
        </View>
        <Spacing size={16} />
        <View style={styles.row}>
          <Typography size={16} color="textPrimary">
            {t('notifications')}
          </Typography>
          <NotificationsSwitch accessibilityLabel={t('notifications')} />
        </View>
        <BiometricRow />
        <Spacing size={16} />
        <View style={styles.languageRow}>
          <Typography size={16} color="textPrimary">
            {t('language')}
          </Typography>
          <View style={styles.selector}>
            <LanguageSelector />
          </View>
        </View>
        <Spacing size={16} />
        <View style={styles.appearanceRow} testID="settings-appearance">
          <Typography size={16} color="textPrimary">
            {t('appearance')}
          </Typography>
          <AppearanceChoice />
        </View>
        <Spacing size={16} />
        <Typography size={14} color="textDate" textAlign="center" testID="settings-version">
          {`V${config.version}`}
        </Typography>
        <Spacing size={16} />
        <PrimaryWhiteButtonNormal label={t('logout')} onPress={onLogout} testID="settings-logout" />
      </ScrollView>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ screen: { backgroundColor: colors.mainBackground } }),
);

/**
 * In editTarget the margin takes back what the target adds around the icon. If rs(22) gives 22,
 * the margin is -(44 - 22) / 2 = -11 on each side, so the 44-point box takes up 44 - 22 = 22
 * points in the row. The icon's size and this formula both use rs(22) and must change together.
 * The zIndex stands on languageRow as well as on selector because the rows that follow are
 * siblings of languageRow, not of the selector inside it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  // Scrolls once a large text size makes the rows taller than the window; clear of the tab
  // bar's raised button at the end.
  content: { flexGrow: 1, paddingHorizontal: rs(24), paddingTop: rs(24), paddingBottom: rs(32) },
  profileRow: { flexDirection: 'row', alignItems: 'center', gap: rs(12) },
  identity: { flex: 1 },
  // A full 44 × 44 target around the small pen; the negative margin keeps the row's layout.
  editTarget: {
    width: 44,
    height: 44,
    margin: -(44 - rs(22)) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  // The selector's list opens over the rows below it.
  languageRow: { gap: rs(8), zIndex: 10 },
  selector: { zIndex: 10 },
  appearanceRow: { gap: rs(4) },
});
