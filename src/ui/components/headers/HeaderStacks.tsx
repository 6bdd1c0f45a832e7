import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIcon } from '../../icons/drawings';
import { rs } from '../../responsive';
import { BackButtonStack } from '../buttons/BackButtonStack';
import { LinearGradient } from '../gradients/LinearGradient';
import { Typography } from '../Typography';

export type HeaderStacksProps = { title: string; back?: boolean };

export function HeaderStacks({ title, back = false }: HeaderStacksProps) {
  const insets = useSafeAreaInsets();
  return (
    <View style={[styles.header, { paddingTop: insets.top }]} testID="header-stacks">
      <LinearGradient />
      {back ? <BackButtonStack /> : <View style={styles.inset} />}
      <Typography
        color="white"
        variant="bold"
        size={24}
        // A word broken over two lines at a large text size reads better with a hyphen.
        android_hyphenationFrequency="normal"
        style={styles.title}
      >
        {title}
      </Typography>
      <View style={styles.brand}>
        <HeaderIcon width={rs(50)} height={rs(40)} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: rs(64),
    paddingBottom: rs(8),
    overflow: 'hidden',
  },
  inset: { width: rs(16) },
  // A word longer than the line breaks, as on a phone, instead of pushing the icon out.
  title: { flex: 1, minWidth: 0 },
  brand: { paddingHorizontal: rs(12) },
});
