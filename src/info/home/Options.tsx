/*
 * Draws one pressable row with an icon, a title and a rule beneath, and navigates to the option's
 * route when pressed. Whether the badge appears depends on both the shared new-draw state and the
 * route of this option. The same decision feeds the spoken name, so what is seen and what is
 * announced agree.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { Pressable, StyleSheet, View } from 'react-native';

import { RoutesMain } from '../../navigation/routes';
import { Icon, rs, themed, Typography } from '../../ui';
import { useNewDrawBadge } from '../lottery';
import type { HomeOption } from './homeOptions';
import { NEW_DRAW_MARK, NewDrawBadge } from './NewDrawBadge';

/** One option card of the home screen; only the info-hub card can carry the new-draw badge. */
export function Options({ option }: { option: HomeOption }) {
  const coloured = useColoured();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Called for every card, since hooks cannot be conditional; the route check follows. isNew stays
  // false until the played-draw list has been read: draw 7 shows the badge against an empty list,
  // but not against one holding 7.
  const { isNew } = useNewDrawBadge();
  const showBadge = isNew && option.route === RoutesMain.INFOZELTA;
  // Widened to a plain string to suit the untyped parameter list used by the navigation object.
  const route: string = option.route;
  return (
    <Pressable
      accessibilityRole="button"
      // The name holds all the card shows, its badge too.
      accessibilityLabel={showBadge ? `${option.title}, ${NEW_DRAW_MARK}` : option.title}
      testID={`home-option-${option.id}`}
      onPress={() => navigation.navigate(route)}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
    >
      <View style={styles.row}>
        <View style={[styles.iconFrame, coloured.iconFrame]}>
          <Icon name={option.icon} width={rs(34)} height={rs(34)} />
        </View>
        <Typography variant="bold" size={16} color="textPrimary" style={styles.title}>
          {option.title}
        </Typography>
        {showBadge ? <NewDrawBadge testID={`home-option-${option.id}-badge`} /> : null}
      </View>
      <View style={[styles.rule, coloured.rule]} />
    </Pressable>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    iconFrame: { borderColor: colors.inputBorder, backgroundColor: colors.surface },
    rule: { backgroundColor: colors.grayBg },
  }),
);

/**
 * The title may shrink, so a long one wraps instead of pushing the badge out of the row.
 */
const styles = StyleSheet.create({
  card: { paddingHorizontal: rs(24), paddingTop: rs(12) },
  pressed: { opacity: 0.6 },
  row: { flexDirection: 'row', alignItems: 'center', gap: rs(16), paddingBottom: rs(12) },
  iconFrame: {
    width: rs(56),
    height: rs(56),
    borderRadius: rs(12),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { flexShrink: 1 },
  rule: { height: 1 },
});
