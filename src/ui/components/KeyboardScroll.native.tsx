import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { rs } from '../responsive';

/**
 * Vertical scroll view that keeps the focused field above the keyboard, on Android too: the
 * keyboard provider draws the app edge to edge, so the window never shrinks for the keyboard,
 * and it sets every Modal's window to adjust nothing. The library still reports the keyboard
 * inside a Modal, so the same scroll view serves there.
 */
export function KeyboardScroll({ children, ...props }: ScrollViewProps) {
  return (
    <KeyboardAwareScrollView bottomOffset={rs(24)} keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </KeyboardAwareScrollView>
  );
}
