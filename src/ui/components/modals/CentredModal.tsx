import type { ReactNode } from 'react';
import { Modal, StyleSheet, View } from 'react-native';

import { UnderLock, useLockedClose } from '../../../core/lock/UnderLock';
import { Backdrop } from './Backdrop';

export interface CentredModalProps {
  visible: boolean;
  onClose: () => void;
  /** Read out for the backdrop. */
  closeLabel: string;
  /** The dialog's name for screen readers. */
  label: string;
  backdropTestID: string;
  statusBarTranslucent?: boolean;
  children?: ReactNode;
}

/** A card faded in over a dimmed backdrop; the backdrop and the back button close it. */
export function CentredModal({
  visible,
  onClose,
  closeLabel,
  label,
  backdropTestID,
  statusBarTranslucent,
  children,
}: CentredModalProps) {
  const requestClose = useLockedClose(onClose);
  return (
    <Modal
      visible={visible}
      transparent
      statusBarTranslucent={statusBarTranslucent}
      animationType="fade"
      onRequestClose={requestClose}
      aria-label={label}
    >
      <UnderLock>
        <View style={styles.centre}>
          <Backdrop onPress={onClose} label={closeLabel} testID={backdropTestID} />
          {children}
        </View>
      </UnderLock>
    </Modal>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
