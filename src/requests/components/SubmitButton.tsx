import { StyleSheet, View } from 'react-native';

import { Loader, PrimaryBlueButton, rs } from '../../ui';

export interface SubmitButtonProps {
  label: string;
  busy: boolean;
  onPress: () => void;
  testID: string;
}

/** The form's submit button, replaced by a spinner while a submission is busy. */
export function SubmitButton({ label, busy, onPress, testID }: SubmitButtonProps) {
  return (
    <View style={styles.root}>
      {busy ? (
        // Stands in the button's place under the button's name, busy.
        <Loader
          animating
          size="large"
          color="blue"
          accessibilityLabel={label}
          testID={`${testID}-busy`}
        />
      ) : (
        <PrimaryBlueButton label={label} onPress={onPress} testID={testID} />
      )}
    </View>
  );
}

/**
 * The minimum height keeps the row at least this tall with either child.
 */
const styles = StyleSheet.create({
  root: { width: '100%', minHeight: rs(54), justifyContent: 'center' },
});
