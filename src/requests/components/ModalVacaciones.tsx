import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { UnderLock, useLockedClose } from '../../core/lock/UnderLock';
import { H, Icon, KAofScrollView, rs, theme, Typography } from '../../ui';
import { Backdrop } from '../../ui/components/modals/Backdrop';

export interface ModalVacacionesProps {
  visible: boolean;
  setVisible: (visible: boolean) => void;
  title: string;
  children?: ReactNode;
}

const ignoreClose = () => undefined;

// The web has no native animation driver.
const NATIVE_DRIVER = Platform.OS !== 'web';

/** Bottom sheet of the vacation screen; its content is built anew at each opening. */
export function ModalVacaciones({ visible, setVisible, title, children }: ModalVacacionesProps) {
  const [scale] = useState(() => new Animated.Value(0));
  // The sheet's window is drawn edge to edge: its end stays above the system's bar.
  const { bottom } = useSafeAreaInsets();

  useEffect(() => {
    if (visible) Animated.spring(scale, { toValue: 1, useNativeDriver: NATIVE_DRIVER }).start();
    else
      Animated.timing(scale, { toValue: 0, duration: 300, useNativeDriver: NATIVE_DRIVER }).start();
  }, [visible, scale]);

  const close = () => setVisible(false);
  // Only the sheet's own controls close it; Back does not.
  const requestClose = useLockedClose(ignoreClose);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      onRequestClose={requestClose}
      aria-label={title}
    >
      <UnderLock>
        <View style={styles.root}>
          <Backdrop onPress={close} label={title} testID="vacation-sheet-backdrop" />
          <Animated.View
            style={[styles.panel, { paddingBottom: bottom, transform: [{ scale }] }]}
            testID="vacation-sheet"
          >
            <Pressable
              style={styles.header}
              onPress={close}
              accessibilityRole="button"
              accessibilityLabel={title}
              testID="vacation-sheet-close"
            >
              <View style={styles.downArrow}>
                <Icon name="BackBlack" width={rs(14)} height={rs(24)} />
              </View>
              <Typography size={18} variant="bold" textAlign="center" style={styles.title}>
                {title}
              </Typography>
              <View style={styles.balance} />
            </Pressable>
            {visible ? (
              <KAofScrollView keyboardShouldPersistTaps="handled">{children}</KAofScrollView>
            ) : null}
          </Animated.View>
        </View>
      </UnderLock>
    </Modal>
  );
}

/**
 * downArrow and balance have the same width, so the flexible title between them stays centred in
 * the header. Change one and the other has to follow.
 */
const styles = StyleSheet.create({
  root: { flex: 1, justifyContent: 'flex-end' },
  panel: {
    // A layer of its own from the start: one made only as it grows leaves a dark square
    // behind the rounded corners in the first frames.
    ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null),
    height: H * 0.7,
    backgroundColor: theme.colors.white,
    borderTopLeftRadius: rs(24),
    borderTopRightRadius: rs(24),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rs(16),
    paddingVertical: rs(16),
  },
  downArrow: { width: rs(32), alignItems: 'center', transform: [{ rotate: '-90deg' }] },
  title: { flex: 1 },
  balance: { width: rs(32) },
});
