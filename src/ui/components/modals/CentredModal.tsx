import type { ReactNode } from 'react';

import { ModalShell } from './ModalShell';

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
  return (
    <ModalShell
      visible={visible}
      label={label}
      onRequestClose={onClose}
      animation="fade"
      statusBarTranslucent={statusBarTranslucent}
      backdrop={{ onPress: onClose, label: closeLabel, testID: backdropTestID }}
    >
      {children}
    </ModalShell>
  );
}
