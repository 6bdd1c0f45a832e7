import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs, themed, Typography } from '../../ui';

/** What the badge shows; part of the name of the control that carries it. */
export const NEW_DRAW_MARK = '1';

/** The small red disc that tells a draw has not been played on this device yet. */
export function NewDrawBadge({
  style,
  testID = 'new-draw-badge',
}: {
  style?: StyleProp<ViewStyle>;
  testID?: string;
}) {
  const coloured = useColoured();
  return (
    <View style={[styles.disc, coloured.disc, style]} testID={testID}>
      {/* A small disc on a card's corner: it cannot grow with the text the way a card does. */}
      <Typography
        color="onPrimary"
        variant="bold"
        size={11}
        textAlign="center"
        maxFontSizeMultiplier={BADGE_TEXT_CAP}
      >
        {NEW_DRAW_MARK}
      </Typography>
    </View>
  );
}

// The mark still reads at one and a half times its size and keeps within the disc.
const BADGE_TEXT_CAP = 1.5;

const useColoured = themed((colors) =>
  StyleSheet.create({ disc: { backgroundColor: colors.error } }),
);

const styles = StyleSheet.create({
  disc: {
    minWidth: rs(20),
    minHeight: rs(20),
    borderRadius: rs(10),
    paddingHorizontal: rs(4),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
