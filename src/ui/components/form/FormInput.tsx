import type { FieldValues } from 'react-hook-form';

import { FormInputBase, type FormInputProps } from './formInputBase';

export type { FormInputProps };

/** One-line text box bound to a react-hook-form field, with its caption and message. */
export function FormInput<T extends FieldValues, TOut extends FieldValues = T>(
  props: FormInputProps<T, TOut>,
) {
  return <FormInputBase {...props} multiline={false} />;
}
