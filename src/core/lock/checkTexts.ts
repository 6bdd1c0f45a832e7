/*
 * Supplies the translated biometric prompt texts, keeping the same object between renders until
 * `t` changes.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';

import type { CheckTexts } from '../platform/biometrics.types';

export function useCheckTexts(): CheckTexts {
  const { t } = useTranslation('Settings');
  return useMemo(() => ({ prompt: t('lockPrompt'), cancel: t('lockCancel') }), [t]);
}
