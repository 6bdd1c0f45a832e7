import { useState } from 'react';
import {
  Controller,
  type Control,
  type FieldErrors,
  type FieldPath,
  type FieldValues,
} from 'react-hook-form';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { fontFamilyFor, Typography, type TypographyProps } from '../Typography';
import { Spacing } from '../Spacing';
import { nlz, rs } from '../../responsive';
import { theme } from '../../theme';
import { themed, useColors } from '../../palette';

/**
 * The field's name for screen readers is its caption: `label`, drawn over the box, or
 * `caption`, the text of a caption the screen draws apart. One of them is always given.
 */
type FieldCaption = { label: string; caption?: never } | { caption: string; label?: never };

export type FormInputProps<T extends FieldValues, TOut extends FieldValues = T> = FieldCaption & {
  name: FieldPath<T>;
  /** Any form over T, also one whose resolver transforms the values. */
  control: Control<T, any, TOut>;
  errors: FieldErrors<T>;
  defaultValue?: string;
  /** Empty shows the field name; a single blank shows nothing. */
  placeholder?: string;
  labelProps?: Omit<TypographyProps, 'children'>;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  secureTextEntry?: boolean;
  textAlign?: TextStyle['textAlign'];
  containerStyle?: StyleProp<ViewStyle>;
  /** Defaults to `input-<name>`; the field's message gets `error-<name>`. */
  testID?: string;
};

const defaultLabelProps: Omit<TypographyProps, 'children'> = {
  color: 'inputText',
  size: 12,
  textAlign: 'left',
  variant: 'regular',
};

type Variant = { multiline: boolean };

/** The field's message, when the form's errors hold one for it. */
function errorMessage<T extends FieldValues>(errors: FieldErrors<T>, name: FieldPath<T>) {
  const entry = (errors as Record<string, { message?: unknown } | undefined>)[name];
  if (!entry) return undefined;
  return typeof entry.message === 'string' ? entry.message : '';
}

export function FormInputBase<T extends FieldValues, TOut extends FieldValues = T>({
  name,
  control,
  errors,
  defaultValue = '',
  placeholder = '',
  label = '',
  caption,
  labelProps,
  keyboardType = 'default',
  returnKeyType = 'default',
  secureTextEntry = false,
  textAlign = 'left',
  containerStyle,
  testID,
  multiline,
}: FormInputProps<T, TOut> & Variant) {
  const coloured = useColoured();
  const colors = useColors();
  const [focused, setFocused] = useState(false);
  const message = errorMessage(errors, name);
  const id = testID ?? `input-${name}`;

  return (
    <View style={containerStyle}>
      {label !== '' && (
        <Typography {...defaultLabelProps} {...labelProps}>
          {label}
        </Typography>
      )}
      <Controller
        name={name}
        control={control}
        // react-hook-form types the default as the field's own value type.
        defaultValue={defaultValue as never}
        render={({ field: { onChange, value } }) => (
          <TextInput
            testID={id}
            accessibilityLabel={label || caption}
            // Controlled only: the form's default is already its first value.
            value={typeof value === 'string' ? value : ''}
            onChangeText={onChange}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder={placeholder === '' ? name : placeholder}
            placeholderTextColor={colors.placeholder}
            keyboardType={keyboardType}
            returnKeyType={returnKeyType}
            secureTextEntry={secureTextEntry}
            textAlign={textAlign === 'auto' || textAlign === 'justify' ? undefined : textAlign}
            multiline={multiline}
            numberOfLines={multiline ? 4 : 1}
            textAlignVertical={multiline ? 'top' : 'center'}
            style={[
              styles.box,
              coloured.box,
              multiline ? styles.tall : styles.single,
              { borderColor: focused ? colors.primary : colors.inputBorder },
            ]}
          />
        )}
      />
      <Spacing size={8} />
      {message !== undefined && (
        <Typography color="error" testID={`error-${name}`}>
          {message}
        </Typography>
      )}
    </View>
  );
}

const useColoured = themed((colors) => StyleSheet.create({ box: { color: colors.inputText } }));

const styles = StyleSheet.create({
  box: {
    borderWidth: 1,
    borderRadius: 4,
    paddingHorizontal: rs(12),
    fontSize: nlz(14),
    fontFamily: fontFamilyFor('regular', theme.fonts),
    // The border colour shows focus; the browser's own ring would hide it.
    outlineStyle: 'solid',
    outlineWidth: 0,
  },
  single: { height: rs(44) },
  tall: { minHeight: rs(110), paddingTop: rs(10), paddingBottom: rs(10) },
});
