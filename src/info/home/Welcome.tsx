/*
 * Shows a user's picture beside their name, with a coloured rule below. It keeps no state and
 * fetches nothing: all it shows comes from the user passed in and the configured placeholder.
 */
import { StyleSheet, View } from 'react-native';

import { config } from '../../core/config';
import { rs, themed, Typography } from '../../ui';
import { Avatar } from '../../ui/components/Avatar';

/**
 * Both fields may be missing or null. A missing name becomes an empty text, so the row keeps its
 * shape; the photo is handed to the avatar as it is, together with the placeholder.
 */
export interface WelcomeUser {
  name?: string | null;
  photo?: string | null;
}

/** The employee's photo and name under the home header. */
export function Welcome({ user }: { user: WelcomeUser }) {
  const coloured = useColoured();
  return (
    <View style={styles.block} testID="home-welcome">
      <View style={styles.row}>
        <Avatar
          imageUri={user.photo}
          placeholder={config.pictures.placeholder}
          isHome
          testID="home-avatar"
        />
        <Typography
          variant="bold"
          size={18}
          color="textPrimary"
          style={styles.name}
          testID="home-welcome-name"
        >
          {user.name ?? ''}
        </Typography>
      </View>
      <View style={[styles.rule, coloured.rule]} />
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ rule: { backgroundColor: colors.primary } }),
);

/**
 * The name takes the width left beside the avatar, so long names wrap within the row.
 */
const styles = StyleSheet.create({
  block: { paddingHorizontal: rs(24), paddingTop: rs(16) },
  row: { flexDirection: 'row', alignItems: 'center', gap: rs(12), paddingBottom: rs(12) },
  name: { flex: 1 },
  rule: { height: rs(3), borderRadius: rs(2) },
});
