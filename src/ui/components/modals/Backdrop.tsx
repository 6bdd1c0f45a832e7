import { Platform, Pressable, StyleSheet, View } from 'react-native';

export interface BackdropProps {
  /** Pressing the backdrop does this; without it the backdrop is only a shade. */
  onPress?: () => void;
  /** Read out for a backdrop that closes. */
  label?: string;
  testID?: string;
  /** How dark the shade is. */
  dim?: number;
}

/** The dimmed area behind a modal's panel, behind it rather than around it: a button holds no buttons. */
export function Backdrop({ onPress, label, testID, dim = 0.5 }: BackdropProps) {
  const shade = [styles.backdrop, { backgroundColor: `rgba(0, 0, 0, ${dim})` }];
  if (!onPress) return <View style={shade} testID={testID} />;
  return (
    <Pressable
      style={shade}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      {...keyboardless}
      testID={testID}
    />
  );
}

/**
 * In the browser a click beside the panel closes it, while keys use the panel's own controls and
 * Escape; a phone's screen reader keeps the backdrop as the window's last control.
 */
const keyboardless = Platform.OS === 'web' ? { tabIndex: -1 as const, 'aria-hidden': true } : {};

const styles = StyleSheet.create({
  backdrop: StyleSheet.absoluteFill,
});
