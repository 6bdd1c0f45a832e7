import { StyleSheet, type ScrollViewProps } from 'react-native';

import { H } from '../responsive';
import { KeyboardScroll } from './KeyboardScroll';

export function KAofScrollView({ style, contentContainerStyle, ...props }: ScrollViewProps) {
  return (
    <KeyboardScroll
      {...props}
      style={[styles.fill, style]}
      contentContainerStyle={[styles.content, contentContainerStyle]}
    />
  );
}

const styles = StyleSheet.create({
  fill: { width: '100%' },
  content: { height: H - H * 0.095 },
});
