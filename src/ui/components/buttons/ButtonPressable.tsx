/*
 * Layers three styles on a Pressable: the button's own look, the dimming while pressed or
 * disabled, then the caller's style, which comes last and so can override both.
 */
import type { ReactNode } from 'react';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export type ButtonPressableProps = Omit<PressableProps, 'children' | 'style'> & {
  label: string;
  style?: StyleProp<ViewStyle>;
};

/** What every labelled button shares: its role, label, disabled state and pressed look. */
export function ButtonPressable({
  label,
  look,
  style,
  disabled,
  accessibilityLabel,
  children,
  ...pressableProps
}: ButtonPressableProps & { look: StyleProp<ViewStyle>; children: ReactNode }) {
  // The caller's props come after the role, so they can replace it, but before the style, so they
  // can't drop the dimming.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      aria-disabled={!!disabled}
      disabled={disabled}
      {...pressableProps}
      style={({ pressed }) => [look, (pressed || disabled) && styles.dimmed, style]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  dimmed: { opacity: 0.7 },
});
