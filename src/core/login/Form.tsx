/*
 * Draws a full-width panel whose single button hands the submit to the caller and gives way to a
 * loader while `isLoading` is true.
 */
import { StyleSheet, View } from 'react-native';

import { Loader, PrimaryBlueButton, rs } from '../../ui';

interface Props {
  title: string;
  onSubmit: () => void;
  isLoading: boolean;
}

/**
 * With the button gone during loading, a second press can't submit again; the loader keeps the
 * title as its accessibility label.
 */
export function Form({ title, onSubmit, isLoading }: Props) {
  return (
    <View style={styles.panel}>
      <View style={styles.top} />
      <View style={styles.button}>
        {isLoading ? (
          <Loader accessibilityLabel={title} />
        ) : (
          <PrimaryBlueButton label={title} onPress={onSubmit} testID="login-button" />
        )}
      </View>
      <View style={styles.bottom} />
    </View>
  );
}

const styles = StyleSheet.create({
  panel: { alignItems: 'center', width: '100%' },
  top: { height: rs(120) },
  button: { width: '80%' },
  bottom: { height: rs(24) },
});
