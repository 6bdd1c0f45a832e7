import { useCallback, useState } from 'react';

import { useSinglePress } from '../core/useSinglePress';
import { closedPopup, errorPopup, type PopupState } from '../ui/components/modals/ModalPopup';
import { popupFor, useRequestMutation, wait } from './requestMutation';
import type { RequestRecord } from './requestRecord';

/** How long a form lets its success popup stand before it goes on. */
export const SUCCESS_WAIT_MS = 1000;

export const pauseAfterSuccess = () => wait(SUCCESS_WAIT_MS);

/** A request form's popup and the submission that fills it. */
export function useRequestSubmit() {
  const { submit, isLoading } = useRequestMutation();
  const { busy, press, release } = useSinglePress();
  const [popup, setPopup] = useState<PopupState>(closedPopup);

  const showError = useCallback((message: string) => setPopup(errorPopup(message)), []);

  /** Posts the record and shows the outcome's popup, if it has one. */
  const send = useCallback(
    async (record: RequestRecord, successText: string, errorText: string) => {
      const outcome = await submit(record);
      // The outcome is told: from here a press is a new submission, as without the lock.
      release();
      const next = popupFor(outcome, successText, errorText);
      if (next) setPopup(next);
      return outcome;
    },
    [submit, release],
  );

  /** Wraps the form's submit handler: one submission at a time, busy from the press. */
  return { popup, showError, send, press, isLoading: isLoading || busy };
}
