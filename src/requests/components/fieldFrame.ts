import { rs, theme } from '../../ui';

/** The outline the request forms' fields share. */
export const fieldFrame = {
  // Never under 44 to press, also where a small window scales the design down.
  height: Math.max(rs(44), 44),
  borderWidth: 1,
  borderColor: theme.colors.inputBorder,
  borderRadius: rs(8),
  paddingHorizontal: rs(12),
} as const;
