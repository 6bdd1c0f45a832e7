/*
 * Shows the news list unless the version record carries a code above this app's own; then a view
 * with a single store button takes its place. News and version come from separate hooks, and both
 * run whichever view is shown. Gaining or losing focus only asks for the version again; the choice
 * of view follows from the version data at the next render.
 */
import { useFocusEffect } from '@react-navigation/native';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';

import { RoutesAuth } from '../../navigation/routes';
import { HeaderNews, HeaderStacks, PrimaryBlueButton, rs, themed } from '../../ui';
import { isOutdated, openStorePage, useGetVersion } from '../versionCheck';
import { useNews } from './newsQueries';
import { NewsList } from './NewsList';

function UpdateView() {
  const coloured = useColoured();
  const { t } = useTranslation('News');
  return (
    <View style={[styles.root, coloured.root]} testID="news-update-view">
      <HeaderStacks title={t('appUpdate')} />
      <View style={styles.update}>
        <PrimaryBlueButton
          label={t('update')}
          onPress={openStorePage}
          testID="news-update-button"
        />
      </View>
    </View>
  );
}

/** The signed-out first screen: public news under the login header, or the update view. */
export function PublicNewsScreen() {
  const news = useNews();
  const version = useGetVersion();
  const { refetch: refetchVersion } = version;

  useFocusEffect(
    useCallback(() => {
      // Twice, one after the other, on every gain and every loss of focus.
      const twice = () => {
        // The second request waits for the first to resolve; a rejection of either ends the chain
        // here, so none goes unhandled.
        void refetchVersion()
          .then(() => refetchVersion())
          .catch(() => undefined);
      };
      twice();
      return twice;
    }, [refetchVersion]),
  );

  // Stays below the hooks, as returning before one would change their order between renders. With
  // no version data yet this is false, so the news shows meanwhile.
  if (isOutdated(version.data)) return <UpdateView />;

  return (
    <NewsList
      header={<HeaderNews />}
      body={news.newsInfoData}
      isError={news.isError}
      detailRoute={RoutesAuth.NEWS_DETAIL}
    />
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  update: { flex: 1, justifyContent: 'center', paddingHorizontal: rs(24) },
});
