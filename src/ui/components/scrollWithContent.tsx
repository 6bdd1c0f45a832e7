/*
 * Builds scroll containers with a preset content layout. Call the builder at module level: each
 * call returns a new component type, so calling it during a render would remount the subtree and
 * lose its state.
 */
import { StyleSheet, type ScrollViewProps, type ViewStyle } from 'react-native';

import { KeyboardScroll } from './KeyboardScroll';

const styles = StyleSheet.create({ fill: { width: '100%' } });

/** A full-width keyboard-aware scroll container whose content gets the given layout. */
export function scrollWithContent(content: ViewStyle) {
  return function KeyboardAwareContainer({
    style,
    contentContainerStyle,
    ...props
  }: ScrollViewProps) {
    return (
      <KeyboardScroll
        {...props}
        style={[styles.fill, style]}
        contentContainerStyle={[content, contentContainerStyle]}
      />
    );
  };
}
