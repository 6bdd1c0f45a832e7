/*
 * Lays out an icon beside two lines of text, leaving the wording, and the handling of a missing
 * author or date, to the text helpers.
 */
import { StyleSheet, View } from 'react-native';

import { Icon, rs, Typography } from '../../ui';
import { authorLine, dateLine } from './newsText';

/** The author line of a news item: the author, then the date. */
export function CardUser({ user, date }: { user?: string | null; date?: string | null }) {
  return (
    <View style={styles.row} testID="card-user">
      <Icon name="NewsUser" width={rs(32)} height={rs(32)} />
      <View style={styles.lines}>
        <Typography size={13} color="blackText" testID="card-user-author">
          {authorLine(user)}
        </Typography>
        <Typography size={12} color="textDate" testID="card-user-date">
          {dateLine(date)}
        </Typography>
      </View>
    </View>
  );
}

/**
 * The text column takes the width left by the icon, so a long author wraps inside the row.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: rs(10), marginVertical: rs(8) },
  lines: { flex: 1 },
});
