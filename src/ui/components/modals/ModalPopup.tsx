import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { UnderLock, useLockedClose } from '../../../core/lock/UnderLock';
import { rs, W } from '../../responsive';
import { theme } from '../../theme';
import { Typography } from '../Typography';
import { PopupAnimation } from './PopupAnimation';

export type PopupType = '' | 'success' | 'error';

/** What a form hands to the popup; a new object for each result, even with equal contents. */
export interface PopupState {
  status: boolean;
  message: string;
  type: PopupType;
}

export const closedPopup: PopupState = { status: false, message: '', type: '' };

export const successPopup = (message: string): PopupState => ({
  status: true,
  message,
  type: 'success',
});
export const errorPopup = (message: string): PopupState => ({
  status: true,
  message,
  type: 'error',
});

const CLOSE_MARK = 'x';
// Back does not close the popup; only its close mark does.
const ignoreClose = () => undefined;

export function ModalPopup({ visible }: { visible: PopupState }) {
  const { t } = useTranslation('Modal');
  const [shown, setShown] = useState(visible.status);
  const [scale] = useState(() => new Animated.Value(0));

  // Each new state object counts, so the same message handed over again reopens the popup.
  const [current, setCurrent] = useState(visible);
  if (current !== visible) {
    setCurrent(visible);
    setShown(visible.status);
  }

  useEffect(() => {
    if (visible.status) {
      Animated.spring(scale, { toValue: 1, useNativeDriver: false }).start();
    } else {
      Animated.timing(scale, { toValue: 0, duration: 300, useNativeDriver: false }).start();
    }
  }, [visible, scale]);

  const close = () => setShown(false);
  const requestClose = useLockedClose(ignoreClose);

  return (
    <Modal
      visible={shown}
      transparent
      statusBarTranslucent
      animationType="none"
      onRequestClose={requestClose}
      aria-label={visible.message}
    >
      <UnderLock>
        <View style={styles.backdrop} testID="popup-backdrop">
          <Animated.View style={[styles.card, { transform: [{ scale }] }]} testID="popup-card">
            <Pressable
              onPress={close}
              style={styles.close}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID="popup-close"
              hitSlop={12}
            >
              <Typography size={20} color="blackText" variant="bold">
                {CLOSE_MARK}
              </Typography>
            </Pressable>
            <View style={styles.animation}>
              {shown ? <PopupAnimation success={visible.type === 'success'} size={100} /> : null}
            </View>
            <Typography size={18} textAlign="center" color="textPrimary" testID="popup-message">
              {visible.message}
            </Typography>
          </Animated.View>
        </View>
      </UnderLock>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  card: {
    // A layer of its own from the start: one made only as it grows leaves a dark square
    // behind the rounded corners in the first frames.
    ...(Platform.OS === 'web' ? ({ willChange: 'transform' } as object) : null),
    width: W * 0.6,
    backgroundColor: theme.colors.white,
    borderRadius: rs(16),
    paddingHorizontal: rs(16),
    paddingBottom: rs(24),
    paddingTop: rs(8),
    alignItems: 'center',
  },
  close: {
    alignSelf: 'flex-end',
    padding: rs(4),
  },
  animation: {
    width: 100,
    height: 100,
    backgroundColor: theme.colors.white,
    marginBottom: rs(12),
  },
});
