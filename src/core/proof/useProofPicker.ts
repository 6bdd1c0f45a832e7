import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import {
  offersSettings,
  openSettings,
  pickProof,
  type PickedDetails,
  type PickNotice,
  type PickPurpose,
  type PickSource,
} from './pickProof';
import type { PickerSheetProps } from '../../ui/components/picker/PickerSheet';
import { overLimitSize } from './proofSize';

export interface ProofPickerOptions {
  purpose: PickPurpose;
  /**
   * Called with the picked file's base64, or null when the file choice was cancelled; a pick
   * also brings its details.
   */
  onChange: (value: string | null, details?: PickedDetails) => void;
}

/** The sheet's inputs that the pick decides; the caller adds its title and choices. */
export type ProofSheetProps = Pick<
  PickerSheetProps,
  'visible' | 'onClose' | 'onChoose' | 'message' | 'onOpenSettings'
>;

/** One open flag for the sheet, the pick behind each choice, and the notice the sheet shows. */
export function useProofPicker({ purpose, onChange }: ProofPickerOptions) {
  const { t, i18n } = useTranslation('Modal');
  const [visible, setVisible] = useState(false);
  const [notice, setNotice] = useState<PickNotice | undefined>();

  const close = () => {
    setVisible(false);
    setNotice(undefined);
  };

  const choose = async (source: PickSource) => {
    setNotice(undefined);
    const outcome = await pickProof(source, purpose);
    if (outcome.kind === 'picked') {
      onChange(outcome.base64, outcome.details);
      close();
    } else if (outcome.kind === 'cleared') {
      onChange(null);
      close();
    } else if (outcome.kind === 'notice') {
      // The caller's earlier value stays.
      setNotice(outcome.notice);
    }
  };

  const message =
    notice?.kind === 'tooLarge'
      ? t('fileTooLarge', { size: overLimitSize(notice.size, i18n.language) })
      : notice
        ? t(notice.kind)
        : undefined;

  const sheet: ProofSheetProps = {
    visible,
    onClose: close,
    onChoose: (source) => void choose(source),
    message,
    onOpenSettings: offersSettings(notice) ? openSettings : undefined,
  };
  return { open: () => setVisible(true), sheet };
}
