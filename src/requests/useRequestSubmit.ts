import { useCallback, useEffect } from 'react';

import type { DraftValues, FormName } from '../core/filing/filingStore';
import { useSinglePress } from '../core/useSinglePress';
import { errorPopup } from '../ui/components/modals/ModalPopup';
import { filingInFlightText, useFiling } from '../core/filing/useFiling';
import { popupFor, useRequestMutation, wait } from './requestMutation';
import type { RequestRecord } from './requestRecord';

/** How long a form lets its success popup stand before it goes on. */
export const SUCCESS_WAIT_MS = 1000;

export const pauseAfterSuccess = () => wait(SUCCESS_WAIT_MS);

const noValues = () => ({});

/**
 * A request form's popup and the submission that fills it. `form` names its filing; `read`
 * gives the values a session's end keeps, which come back as `draft`.
 */
export function useRequestSubmit<V extends DraftValues = DraftValues>(
  form: FormName = 'request',
  read: () => V = noValues as () => V,
) {
  const { submit, isLoading } = useRequestMutation();
  const { busy, press, release } = useSinglePress();
  const filing = useFiling(form, read);
  const { show, inFlight } = filing;

  // A filing of this form is still on its way from an earlier visit: the form says so.
  useEffect(() => {
    if (inFlight) show(errorPopup(filingInFlightText()));
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const showError = useCallback((message: string) => show(errorPopup(message)), [show]);

  /** Posts the record and shows the outcome's popup, if it has one. */
  const send = useCallback(
    async (record: RequestRecord, successText: string, errorText: string) => {
      const outcome = await submit(record, form);
      // The outcome is told: from here a press is a new submission, as without the lock.
      release();
      const next = popupFor(outcome, successText, errorText);
      if (next) show(next);
      return outcome;
    },
    [submit, release, form, show],
  );

  /** Wraps the form's submit handler: one submission at a time, busy from the press. */
  return {
    popup: filing.popup,
    draft: filing.draft,
    showError,
    send,
    press,
    isLoading: isLoading || busy || inFlight,
  };
}
