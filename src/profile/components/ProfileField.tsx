import { forwardRef } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, TextInput, View, type TextInputProps } from 'react-native';

import { Icon, nlz, rs, theme, themed, Typography, useColors } from '../../ui';

export interface ProfileFieldProps extends Pick<
  TextInputProps,
  'value' | 'onChangeText' | 'onBlur' | 'keyboardType'
> {
  caption: string;
  /** The text under the row when the field failed validation. */
  error?: string;
  /** Puts the keyboard focus into the box. */
  onEdit: () => void;
  testID: string;
}

/** One contact field: caption, text box with a pencil that focuses it, and its message. */
export const ProfileField = forwardRef<TextInput, ProfileFieldProps>(function ProfileField(
  { caption, error, onEdit, testID, ...input },
  ref,
) {
  const coloured = useColoured();
  const colors = useColors();
  const { t } = useTranslation('App');
  return (
    <View style={styles.field}>
      <Typography size={10} color="white">
        {caption}
      </Typography>
      <View style={[styles.row, coloured.row]}>
        <TextInput
          ref={ref}
          {...input}
          placeholder={caption}
          placeholderTextColor={colors.placeholderOnBrand}
          style={[styles.input, coloured.input]}
          accessibilityLabel={caption}
          testID={`${testID}-input`}
        />
        <Pressable
          onPress={onEdit}
          style={styles.edit}
          accessibilityRole="button"
          accessibilityLabel={`${t('edit')} ${caption}`}
          testID={`${testID}-edit`}
        >
          <Icon name="EditForm" width={rs(18)} height={rs(18)} />
        </Pressable>
      </View>
      {error ? (
        <Typography size={10} color="errorOnBrand" testID={`${testID}-error`}>
          {error}
        </Typography>
      ) : null}
    </View>
  );
});

const useColoured = themed((colors) =>
  StyleSheet.create({
    row: { borderBottomColor: colors.white },
    input: { color: colors.white },
  }),
);

const styles = StyleSheet.create({
  field: { marginBottom: rs(10) },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    gap: rs(8),
  },
  // A 44 × 44 target round the small pen; the negative margin keeps the row as drawn.
  edit: {
    width: 44,
    height: 44,
    marginVertical: -(44 - rs(18)) / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  input: {
    flex: 1,
    // A browser's text box is as wide as its text size by default; the pen must stay in the row.
    minWidth: 0,
    fontFamily: theme.fonts.arial,
    fontSize: nlz(14),
    paddingVertical: rs(6),
  },
});
