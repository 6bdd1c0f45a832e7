import { ScrollView, type ScrollViewProps } from 'react-native';

// The web has no on-screen keyboard covering fields: a plain scroll view serves.
export function KeyboardScroll({ children, ...props }: ScrollViewProps) {
  return (
    <ScrollView keyboardShouldPersistTaps="handled" {...props}>
      {children}
    </ScrollView>
  );
}
