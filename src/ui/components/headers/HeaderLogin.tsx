/*
 * Draws the login header: a gradient with the centred logo and a back button over it.
 */
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { IconHeaderZelta } from '../../icons/drawings';
import { rs } from '../../responsive';
import { BackButton } from '../buttons/BackButton';
import { LinearGradient } from '../gradients/LinearGradient';

export function HeaderLogin() {
  // The hook re-renders on window changes, so the header stays at 45% of the current height (about
  // 300 of 667), while rs sizes stay fixed.
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[styles.header, { height: height * 0.45, paddingTop: insets.top }]}
      testID="header-login"
    >
      <LinearGradient />
      <IconHeaderZelta width={rs(250)} height={rs(250)} />
      <BackButton />
    </View>
  );
}

const styles = StyleSheet.create({
  header: { width: '100%', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' },
});
