/*
 * Draws the login screen: a header, the form, a notice under the form and the language selector at
 * the bottom. Submitting the form runs `press`, which awaits `submitLogin` and keeps one fact of
 * its answer, whether it was 'identityDown'. That flag is the screen's only state of its own and
 * decides whether the notice is shown.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderLogin, KAofScrollView, rs, themed, Typography } from '../../ui';
import { useAuth } from '../auth/useAuth';
import { Form } from './Form';
import { LanguageSelector } from './LanguageSelector';

export function LoginScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Login');
  const { submitLogin } = useAuth();
  // No tab bar here: the screen itself keeps clear of the system's bottom bar.
  const { bottom } = useSafeAreaInsets();
  const [identityDown, setIdentityDown] = useState(false);

  const press = async () => {
    // Taken down before the new attempt, so an old notice does not stand during the wait; a second
    // failure then mounts it afresh.
    setIdentityDown(false);
    const outcome = await submitLogin();
    // Any outcome but 'identityDown' leaves the notice hidden.
    setIdentityDown(outcome === 'identityDown');
  };

  return (
    <KAofScrollView style={coloured.screen}>
      <HeaderLogin />
      <View style={[styles.panel, coloured.panel]} testID="login-screen">
        <Form title={t('login')} onSubmit={() => void press()} isLoading={false} />
        {identityDown ? (
          <View style={styles.notice} testID="login-notice">
            <Typography
              color="blackText"
              size={14}
              textAlign="center"
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
            >
              {t('identityDown')}
            </Typography>
          </View>
        ) : null}
      </View>
      <View style={[styles.language, { paddingBottom: rs(24) + bottom }]} testID="login-language">
        <LanguageSelector />
      </View>
    </KAofScrollView>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    screen: { backgroundColor: colors.mainBackground },
    panel: { backgroundColor: colors.mainBackground },
  }),
);

/**
 * The panel's negative top margin equals its corner radius, so its rounded corners overlap the
 * header above.
 */
const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: rs(40),
    borderTopRightRadius: rs(40),
    marginTop: -rs(40),
  },
  notice: { alignSelf: 'center', width: '80%', marginBottom: rs(16) },
  language: {
    flex: 1,
    justifyContent: 'flex-end',
    alignSelf: 'center',
    width: '50%',
  },
});
