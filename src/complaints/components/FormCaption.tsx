import { StyleSheet, View } from 'react-native';

import { rs, Typography } from '../../ui';

/** A numbered question of a complaint form. */
export function FormCaption({ children }: { children: string }) {
  return (
    <View style={styles.caption}>
      <Typography color="blackText" size={14}>
        {children}
      </Typography>
    </View>
  );
}

/** A section heading of a complaint form, bold and centred. */
export function FormHeading({ children, testID }: { children: string; testID?: string }) {
  return (
    <View style={styles.heading}>
      <Typography color="textPrimary" size={18} variant="bold" textAlign="center" testID={testID}>
        {children}
      </Typography>
    </View>
  );
}

const styles = StyleSheet.create({
  caption: { paddingTop: rs(14), paddingBottom: rs(6) },
  heading: { paddingTop: rs(18), paddingBottom: rs(6) },
});
