/*
 * Renders one row of the benefits list and opens its detail on a press. The benefit's fields
 * arrive as props, while the icon comes from the category in the query cache, so the rows share
 * one icon. A press hands the benefit over as route params, which the detail screen narrows again
 * with `benefitFields`.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { memo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { useCacheEntry } from '../../../core/cache/useCacheEntry';
import { queryKeys } from '../../../core/queryKeys';
import { RoutesMain } from '../../../navigation/routes';
import { Icon, rs, themed, Typography } from '../../../ui';
import { categoryOf, type BenefitFields } from '../agreementRecords';
import { LoopingPulse } from './LoopingPulse';

/**
 * `index` is taken out before the remaining props become `benefit`, so it serves the row's testID
 * and does not travel in the route params.
 */
export type AgreementSummaryProps = BenefitFields & { index?: number };

/** One benefit row: the chosen category's icon, the business's name, and a pulse. */
export const AgreementSummary = memo(function AgreementSummary({
  index = 0,
  ...benefit
}: AgreementSummaryProps) {
  const coloured = useColoured();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // The comparison with the ids is strict: the number 3 finds Ophthalmologism, while the text "3",
  // an unknown id or an empty cache entry falls back to the first category.
  const category = categoryOf(useCacheEntry<unknown>(queryKeys.IdCategoria));

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={benefit.NOMBRE}
      testID={`agreement-row-${index}`}
      onPress={() => navigation.navigate(RoutesMain.AGREEMENTSDETAIL, benefit)}
      style={({ pressed }) => [styles.row, coloured.row, pressed && styles.pressed]}
    >
      <View style={styles.icon}>
        <Icon
          name={category.icon}
          width={rs(40)}
          height={rs(40)}
          testID={`agreement-icon-${category.icon}`}
        />
      </View>
      <Typography color="blackText" variant="bold" size={14} textAlign="center" style={styles.name}>
        {benefit.NOMBRE}
      </Typography>
      <LoopingPulse />
    </Pressable>
  );
});

const useColoured = themed((colors) =>
  StyleSheet.create({ row: { backgroundColor: colors.surface, borderColor: colors.inputBorder } }),
);

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    marginHorizontal: rs(16),
    marginVertical: rs(6),
    paddingHorizontal: rs(12),
    paddingVertical: rs(8),
    borderRadius: rs(12),
    borderWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  icon: { width: rs(44), alignItems: 'center' },
  name: { flex: 1, marginHorizontal: rs(8) },
});
