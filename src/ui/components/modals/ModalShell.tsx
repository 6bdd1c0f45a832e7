import { useEffect, useState, type ReactNode } from 'react';
import {
  Animated,
  Modal,
  Platform,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useReduceMotion } from '../../motion/useReduceMotion';
import { rs } from '../../responsive';
import { Backdrop, type BackdropProps } from './Backdrop';
import { useModalLayer } from './modalLayer';

/** 'grow' springs the panel up from nothing; the others are the window's own. */
export type ModalAnimation = 'fade' | 'slide' | 'grow';

export interface ModalShellProps {
  visible: boolean;
  /** The window's name for screen readers. */
  label: string;
  /** What the close request (Android Back, Escape on the web) does; by default nothing. */
  onRequestClose?: () => void;
  animation: ModalAnimation;
  /** Centred card, a sheet along the bottom edge, or the whole screen, drawn by the content. */
  placement?: 'centre' | 'bottom' | 'full';
  onShow?: () => void;
  backdrop?: BackdropProps;
  statusBarTranslucent?: boolean;
  testID?: string;
  panelStyle?: StyleProp<ViewStyle>;
  panelTestID?: string;
  /** Stays at the top of the panel while the content scrolls: the place for a close control. */
  header?: ReactNode;
  /** Stays at the bottom of the panel while the content scrolls. */
  footer?: ReactNode;
  /** False when the content is a scroll view of its own. */
  scroll?: boolean;
  children?: ReactNode;
}

const ignoreClose = () => undefined;
// Room left around a centred card, so it reads as a card at any text size.
const MARGIN = rs(16);

/**
 * The one modal window of the app: a shade, and a panel that never grows past the screen and
 * scrolls what does not fit between its header and footer.
 */
export function ModalShell({
  visible,
  label,
  onRequestClose = ignoreClose,
  animation,
  placement = 'centre',
  onShow,
  backdrop,
  statusBarTranslucent,
  testID,
  panelStyle,
  panelTestID,
  header,
  footer,
  scroll = true,
  children,
}: ModalShellProps) {
  const { Cover, useCloseRequest } = useModalLayer();
  const requestClose = useCloseRequest(onRequestClose);
  const { height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [scale] = useState(() => new Animated.Value(animation === 'grow' ? 0 : 1));
  const reduceMotion = useReduceMotion();
  // With less motion asked for, a growing or sliding panel is simply there.
  const shown = reduceMotion && animation !== 'fade' ? 'none' : animation;

  useEffect(() => {
    if (animation !== 'grow') return;
    if (reduceMotion) scale.setValue(visible ? 1 : 0);
    else if (visible) Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
    else Animated.timing(scale, { toValue: 0, duration: 300, useNativeDriver: false }).start();
  }, [visible, animation, scale, reduceMotion]);

  const bottom = placement === 'bottom';
  // A sheet's window is drawn edge to edge: its end stays above the system's bar.
  const maxHeight = bottom
    ? height - insets.top - MARGIN
    : height - insets.top - insets.bottom - 2 * MARGIN;

  const content =
    placement === 'full' ? (
      children
    ) : (
      <View
        style={[styles.root, bottom ? styles.bottom : styles.centre]}
        testID={testID}
        {...nativeDialog(label)}
      >
        <Animated.View
          style={[
            styles.panel,
            animation === 'grow' && styles.grows,
            { maxHeight },
            bottom && { paddingBottom: insets.bottom },
            panelStyle,
            animation === 'grow' && { transform: [{ scale }] },
          ]}
          testID={panelTestID}
        >
          {header}
          {scroll ? (
            <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
              {children}
            </ScrollView>
          ) : (
            children
          )}
          {footer}
        </Animated.View>
        {/* After the panel, so focus entering the window lands on the panel's first control. */}
        <Backdrop {...backdrop} />
      </View>
    );

  return (
    <Modal
      visible={visible}
      transparent={placement !== 'full'}
      statusBarTranslucent={statusBarTranslucent}
      animationType={shown === 'grow' ? 'none' : shown}
      onRequestClose={requestClose}
      onShow={onShow}
      aria-label={label}
    >
      <Cover>{content}</Cover>
    </Modal>
  );
}

/**
 * On a phone the window's content is the dialog; the browser's modal already is one, named by
 * its `aria-label`, and a second one inside would be read twice.
 */
function nativeDialog(label: string) {
  if (Platform.OS === 'web') return {};
  return { role: 'dialog' as const, accessibilityLabel: label, accessibilityViewIsModal: true };
}

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Over the backdrop drawn after it.
  panel: { zIndex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
  bottom: { justifyContent: 'flex-end' },
  grows: {
    // A layer of its own from the start: one made only as it grows leaves a dark square
    // behind the rounded corners in the first frames.
    ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null),
  },
  // Shrinks to the panel's maximum height, so its content scrolls instead of being cut.
  body: { flexGrow: 0, flexShrink: 1 },
});
