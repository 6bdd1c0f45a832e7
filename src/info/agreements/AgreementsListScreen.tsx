/*
 * Joins a row of category tiles to the list of one category's benefits. A tile press writes its id
 * to the query cache, and the answer of `useGetAgreements` passes through `benefitsOf` before the
 * list sees it. The screen keeps no state of its own: the choice lives in the shared cache, where
 * each benefit row also reads it to pick an icon.
 */
import { FlashList } from '@shopify/flash-list';
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, View } from 'react-native';

import { queryKeys } from '../../core/queryKeys';
import { HeaderStacks, rs, themed, Typography } from '../../ui';
import { useGetAgreements } from './agreementQueries';
import { benefitsOf, categories, type BenefitFields } from './agreementRecords';
import { AgreementSummary } from './components/AgreementSummary';
import { CategoryTile } from './components/CategoryTile';

/**
 * Kept outside the component so the list gets the same function on each render. Spreading the item
 * gives the memoised row separate props to compare.
 */
const renderBenefit = ({ item, index }: { item: BenefitFields; index: number }) => (
  <AgreementSummary {...item} index={index} />
);

/**
 * Names can repeat, so the position makes the key unique: the same name at positions 0 and 3 ends
 * in "#0" and "#3".
 */
const benefitKey = (item: BenefitFields, index: number) => `${item.NOMBRE}#${index}`;

/** The benefits catalogue: category tiles, then the chosen category's benefits. */
export function AgreementsListScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('Agreements');
  const client = useQueryClient();
  const { data, isLoading, isRefetching, isError } = useGetAgreements();
  // An empty answer stays an empty list and goes to FlashList; only an answer that is not a list
  // becomes undefined.
  const benefits = benefitsOf(data);

  // The query follows the cached category, so storing it is enough to fetch its list.
  const chooseCategory = useCallback(
    (id: number) => client.setQueryData(queryKeys.IdCategoria, id),
    [client],
  );

  // Data from an earlier success can still be present during a refetch or after an error, so those
  // flags are tested too and the old rows give way to the text.
  const waiting = isLoading || isRefetching || isError || benefits === undefined;

  return (
    <View style={[styles.root, coloured.root]} testID="agreements-screen">
      <HeaderStacks title={t('ListTitle')} back />
      <View>
        <ScrollView
          horizontal
          showsHorizontalScrollIndicator={false}
          contentContainerStyle={styles.tiles}
          testID="agreement-tiles"
        >
          {categories.map((category) => (
            <CategoryTile key={category.id} category={category} onPress={chooseCategory} />
          ))}
        </ScrollView>
      </View>
      <View style={styles.list}>
        {waiting ? (
          <Typography
            color="blackText"
            size={14}
            textAlign="center"
            style={styles.empty}
            testID="agreements-empty"
          >
            {t('Data')}
          </Typography>
        ) : (
          <FlashList
            data={benefits}
            renderItem={renderBenefit}
            keyExtractor={benefitKey}
            testID="agreements-list"
          />
        )}
      </View>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.grayBg } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  tiles: { paddingHorizontal: rs(16), paddingVertical: rs(12) },
  list: { flex: 1 },
  empty: { paddingTop: rs(24), paddingHorizontal: rs(24) },
});
