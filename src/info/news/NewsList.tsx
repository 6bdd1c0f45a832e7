import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { FlashList } from '@shopify/flash-list';
import { useContext, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, rs, themed, Typography } from '../../ui';
import { CardNews, type NewsDetailRoute } from './CardNews';
import { asNewsList } from './newsQueries';

interface NewsListProps {
  header: ReactNode;
  /** The news answer as received. */
  body: unknown;
  /**
   * Takes precedence over the body: data still held from an earlier success is not listed while
   * this is true.
   */
  isError: boolean;
  detailRoute: NewsDetailRoute;
}

export function NewsEmptyState() {
  const { t } = useTranslation('News');
  return (
    <View style={styles.empty} testID="news-empty">
      <Icon name="NoDataFound" width={rs(200)} height={rs(200)} />
      <Typography size={16} color="blackText" textAlign="center" testID="news-empty-text">
        {t('noData')}
      </Typography>
    </View>
  );
}

/** A news list screen's body: the cards, or the empty state on a failure or a malformed answer. */
export function NewsList({ header, body, isError, detailRoute }: NewsListProps) {
  const coloured = useColoured();
  const list = isError ? undefined : asNewsList(body);
  // Signed out there is no tab bar, which elsewhere keeps the list clear of the system's bar.
  const inTabs = useContext(BottomTabBarHeightContext) !== undefined;
  const { bottom } = useSafeAreaInsets();
  const belowTabs = inTabs ? 0 : bottom;
  return (
    <View style={[styles.root, coloured.root]}>
      {header}
      {list === undefined ? (
        <NewsEmptyState />
      ) : (
        <View style={styles.list} testID="news-list">
          <FlashList
            data={list}
            keyExtractor={(item, index) => `${index}-${String(item.IDNOTICIA ?? '')}`}
            renderItem={({ item, index }) => (
              <CardNews item={item} index={index} detailRoute={detailRoute} />
            )}
            // The last card stays clear of the tab bar's raised button.
            contentContainerStyle={{ paddingBottom: rs(48) + belowTabs }}
          />
        </View>
      )}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  list: { flex: 1 },
  empty: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: rs(24), gap: rs(16) },
});
