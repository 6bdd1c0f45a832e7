import { rs, theme } from '../../ui';

/** The outline the request forms' fields share. */
export const fieldFrame = {
  height: rs(44),
  borderWidth: 1,
  borderColor: theme.colors.inputBorder,
  borderRadius: rs(8),
  paddingHorizontal: rs(12),
} as const;
