import { useTranslation } from 'react-i18next';
import { ImageBackground, Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { rs, themed, Typography } from '../../../ui';
import type { Category } from '../agreementRecords';

export interface CategoryTileProps {
  category: Category;
  /**
   * Receives the category's numeric id, the value categoryOf matches with strict equality; the
   * same id as text would fall back to category 1.
   */
  onPress: (id: number) => void;
}

export function CategoryTile({ category, onPress }: CategoryTileProps) {
  const coloured = useColoured();
  const { t } = useTranslation('Agreements');
  const label = t(category.label);
  // The row scrolls sideways: at a larger text size a tile widens with it, so a name such as
  // "Odontología" keeps its word whole.
  const { fontScale } = useWindowDimensions();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`agreement-tile-${category.id}`}
      onPress={() => onPress(category.id)}
      style={({ pressed }) => [
        styles.tile,
        { width: rs(TILE_WIDTH) * Math.max(fontScale, 1) },
        pressed && styles.pressed,
      ]}
    >
      <ImageBackground source={category.picture} resizeMode="cover" style={styles.picture}>
        <View style={[styles.shade, coloured.shade]} />
        <Typography color="white" variant="bold" size={13} textAlign="center" style={styles.label}>
          {label}
        </Typography>
      </ImageBackground>
    </Pressable>
  );
}

const TILE_WIDTH = 120;

const useColoured = themed((colors) =>
  StyleSheet.create({ shade: { backgroundColor: colors.shade } }),
);

const styles = StyleSheet.create({
  tile: {
    minHeight: rs(80),
    borderRadius: rs(12),
    overflow: 'hidden',
    marginEnd: rs(10),
  },
  pressed: { opacity: 0.8 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  shade: { ...StyleSheet.absoluteFill, opacity: 0.5 },
  // As wide as the tile, so a word longer than it breaks instead of being cut.
  label: { alignSelf: 'stretch', paddingHorizontal: rs(6), paddingVertical: rs(4) },
});
