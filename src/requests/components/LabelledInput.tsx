/*
 * Draws a bold caption above a text input in the frame the other form fields use. The text lives
 * in the parent, which gets each edit and passes the new value back.
 */
import { StyleSheet, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import { fontFamilyFor, nlz, Spacing, theme, themed, Typography, useColors } from '../../ui';
import { fieldFrame } from './fieldFrame';

export interface LabelledInputProps {
  /**
   * Serves twice: as the visible caption and as the input's accessibility label, since the caption
   * is a separate element.
   */
  label: string;
  placeholder: string;
  value: string;
  /**
   * Must lead to a new value prop; otherwise the input goes back to the old text.
   */
  onChangeText: (text: string) => void;
  keyboardType?: KeyboardTypeOptions;
  testID: string;
}

/** A caption over a one-line text input whose placeholder is light gray. */
export function LabelledInput({
  label,
  placeholder,
  value,
  onChangeText,
  keyboardType,
  testID,
}: LabelledInputProps) {
  const coloured = useColoured();
  // The placeholder's colour is a prop of TextInput, not a style, so it cannot come from the
  // themed style sheet.
  const colors = useColors();
  return (
    <View style={styles.root}>
      <Typography size={14} color="blackText" variant="bold">
        {label}
      </Typography>
      <Spacing size={6} />
      <TextInput
        value={value}
        onChangeText={onChangeText}
        placeholder={placeholder}
        placeholderTextColor={colors.placeholder}
        keyboardType={keyboardType}
        style={[styles.input, coloured.input]}
        accessibilityLabel={label}
        testID={testID}
      />
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ input: { color: colors.textPrimary, backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  root: { width: '100%' },
  input: {
    width: '100%',
    ...fieldFrame,
    fontSize: nlz(14),
    fontFamily: fontFamilyFor('regular', theme.fonts),
  },
});
