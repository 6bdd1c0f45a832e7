/*
 * Draws a full-width header row: a translucent box with the user's job title, then an icon at the
 * far end. The gradient is rendered first, ahead of the row's content. The user may be absent or
 * hold anything under `puesto`; the header is drawn all the same.
 */
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HeaderIcon, UserIcon } from '../../icons/drawings';
import { rs } from '../../responsive';
import { LinearGradientHome } from '../gradients/LinearGradientHome';
import { Typography } from '../Typography';

/** The part of the employee detail the header shows. */
export type HeaderHomeUser = { puesto?: unknown } | null | undefined;

export type HeaderHomeProps = { user: HeaderHomeUser };

// Lets the gradient show through the job-title box.
const TRANSLUCENT_WHITE = 'rgba(255, 255, 255, 0.25)';

export function HeaderHome({ user }: HeaderHomeProps) {
  // The top inset goes into the padding rather than a margin, so the header's own area still
  // reaches the screen's top edge.
  const insets = useSafeAreaInsets();
  // Anything but a string, a null user included, becomes empty text; the box and its icon stay.
  const puesto = typeof user?.puesto === 'string' ? user.puesto : '';
  return (
    <View style={[styles.header, { paddingTop: insets.top + rs(12) }]} testID="header-home">
      <LinearGradientHome />
      <View style={styles.jobBox} testID="header-home-job">
        <UserIcon width={rs(30)} height={rs(30)} />
        <Typography color="white" variant="bold" size={13} style={styles.job}>
          {puesto}
        </Typography>
      </View>
      <HeaderIcon width={rs(50)} height={rs(40)} />
    </View>
  );
}

/**
 * `overflow` clips what the header holds to its rounded lower corners. Both `jobBox` and `job` may
 * shrink, so a long title wraps instead of pushing the icon out.
 */
const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: rs(12),
    paddingHorizontal: rs(16),
    paddingBottom: rs(20),
    borderBottomLeftRadius: rs(32),
    borderBottomRightRadius: rs(32),
    overflow: 'hidden',
  },
  jobBox: {
    flexShrink: 1,
    flexDirection: 'row',
    alignItems: 'center',
    gap: rs(8),
    paddingVertical: rs(6),
    paddingLeft: rs(6),
    paddingRight: rs(14),
    borderRadius: rs(24),
    backgroundColor: TRANSLUCENT_WHITE,
  },
  job: { flexShrink: 1 },
});
