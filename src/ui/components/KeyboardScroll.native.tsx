import type { ScrollViewProps } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { isAndroid, rs } from '../responsive';

/** Vertical scroll view that keeps the focused field above the keyboard (not on Android). */
export function KeyboardScroll({ children, ...props }: ScrollViewProps) {
  return (
    <KeyboardAwareScrollView
      enabled={!isAndroid}
      bottomOffset={rs(24)}
      keyboardShouldPersistTaps="handled"
      {...props}
    >
      {children}
    </KeyboardAwareScrollView>
  );
}
