/*
 * Draws the home tab in two stages. HomeScreen watches the sign-in claims in the cache and shows a
 * blank view until they hold an e-mail; HomeContent then mounts, starts the employee and version
 * queries and stays blank until both have data. The focus tasks receive the version, the profile
 * refetch and the callback that opens the update dialog.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { useCacheEntry } from '../core/cache/useCacheEntry';
import { queryKeys } from '../core/queryKeys';
import { useProfile, useSolicitaVacaciones, type UserClaims } from '../employee/employeeQueries';
import { HeaderHome, rs, themed } from '../ui';
import { CarouselCards } from './home/CarouselCards';
import { homeOptions } from './home/homeOptions';
import { Options } from './home/Options';
import { UpdateDialog } from './home/UpdateDialog';
import { useHomeFocusTasks } from './home/useHomeFocusTasks';
import { Welcome } from './home/Welcome';
import { useGetVersion } from './versionCheck';

function HomeContent() {
  const coloured = useColoured();
  const { t } = useTranslation('Home');
  const profile = useProfile();
  // Subscribed so the services menu finds the summary loaded.
  useSolicitaVacaciones();
  const version = useGetVersion();
  const [updateVisible, setUpdateVisible] = useState(false);
  // Sets true whatever the current state, so a repeated call leaves the dialog open. The empty
  // dependency list keeps one identity across renders.
  const toggleModal = useCallback(() => setUpdateVisible(true), []);

  // Called above the blank return: hooks must run in the same order on each render, and the focus
  // tasks get going even while nothing is drawn yet.
  useHomeFocusTasks({ version: version.data, refetchProfile: profile.refetch, toggleModal });

  const options = useMemo(() => homeOptions(t), [t]);
  const detail = profile.userDataEsp;

  if (!version.data || !detail)
    return <View style={[styles.root, coloured.root]} testID="home-blank" />;

  // The record's fields are not taken on trust: a name or photo that is not a string reaches
  // Welcome as null.
  const photo = profile.userDataPhoto?.foto;
  return (
    <View style={[styles.root, coloured.root]} testID="home-screen">
      <HeaderHome user={detail} />
      <ScrollView contentContainerStyle={styles.content}>
        <Welcome
          user={{
            name: typeof detail.nombre === 'string' ? detail.nombre : null,
            photo: typeof photo === 'string' ? photo : null,
          }}
        />
        {options.map((option) => (
          <Options key={option.id} option={option} />
        ))}
        <CarouselCards />
      </ScrollView>
      <UpdateDialog visible={updateVisible} />
    </View>
  );
}

export function HomeScreen() {
  const coloured = useColoured();
  const claims = useCacheEntry<UserClaims | null>(queryKeys.getUser);
  // The employee record is looked up by e-mail: asking before the claims are in sends none.
  if (typeof claims?.email !== 'string' || claims.email === '') {
    return <View style={[styles.root, coloured.root]} testID="home-blank" />;
  }
  // A component of its own because hooks cannot be skipped: the queries start only when it mounts.
  return <HomeContent />;
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Clear of the tab bar's raised button.
  content: { flexGrow: 1, paddingBottom: rs(32) },
});
