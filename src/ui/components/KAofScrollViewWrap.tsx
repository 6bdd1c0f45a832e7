import { StyleSheet, type ScrollViewProps } from 'react-native';

import { H } from '../responsive';
import { KeyboardScroll } from './KeyboardScroll';

/** Centres its content and keeps a fifth of the screen free below it. */
export function KAofScrollViewWrap({ style, contentContainerStyle, ...props }: ScrollViewProps) {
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
  content: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: H * 0.2 },
});
