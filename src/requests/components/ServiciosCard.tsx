import { Pressable, StyleSheet, View } from 'react-native';

import { Icon, isIconName, LinearGradientService, rs, Typography } from '../../ui';

export interface ServiciosCardProps {
  text: string;
  /** Name of an icon of the icon set; an unknown name shows no picture. */
  type: string;
  onPress: () => void;
  testID?: string;
}

export function ServiciosCard({ text, type, onPress, testID }: ServiciosCardProps) {
  return (
    <Pressable
      onPress={onPress}
      style={({ pressed }) => [styles.card, pressed && styles.pressed]}
      accessibilityRole="button"
      accessibilityLabel={text}
      testID={testID ?? `servicios-card-${type}`}
    >
      <LinearGradientService />
      <View style={styles.icon}>
        {isIconName(type) ? <Icon name={type} width={rs(40)} height={rs(40)} /> : null}
      </View>
      <Typography color="white" size={18} variant="bold" style={styles.text}>
        {text}
      </Typography>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  card: {
    width: '90%',
    minHeight: rs(80),
    paddingVertical: rs(8),
    borderRadius: rs(8),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rs(16),
    marginVertical: rs(8),
  },
  pressed: { opacity: 0.8 },
  icon: { width: rs(48), marginEnd: rs(16), alignItems: 'center' },
  // A word longer than the card breaks, as on a phone, instead of running out of it.
  text: { flexShrink: 1, minWidth: 0 },
});
