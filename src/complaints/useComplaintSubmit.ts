import { useNavigation } from '@react-navigation/native';
import { useCallback, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useSinglePress } from '../core/useSinglePress';
import type { EmployeeRecord } from '../employee/employeeRecords';
import type { DraftValues } from '../core/filing/filingStore';
import { failurePopup, filingInFlightText, useFiling } from '../core/filing/useFiling';
import { errorPopup, successPopup } from '../ui/components/modals/ModalPopup';
import { complaintOutcome } from './complaintOutcome';
import type { ComplaintRecord } from './complaintRecord';
import { useComplaintsMutation, wait } from './complaintsMutation';

/** The pause between a press that passed the field checks and the choice checks. */
export const CHECK_DELAY_MS = 5000;

/** What stood at the press besides the field values. */
export interface PressSnapshot<C> {
  choices: C;
  connected: boolean;
  employee: EmployeeRecord | null | undefined;
}

export interface ComplaintFormSetup<V, C> {
  namespace: 'Harrassment' | 'Bribery' | 'Health';
  /** How long the success popup shows before the form goes back. */
  successWaitMs: number;
  /** The catalog key of the message bar for the first unanswered choice, or null. */
  missingChoice: (choices: C) => string | null;
  build: (values: V, choices: C, employee: EmployeeRecord | null | undefined) => ComplaintRecord;
}

export interface MessageBar {
  text: string;
  visible: boolean;
}

const hiddenBar: MessageBar = { text: '', visible: false };

export function useComplaintSubmit<V, C>(
  { namespace, successWaitMs, missingChoice, build }: ComplaintFormSetup<V, C>,
  read: () => DraftValues,
) {
  const { t } = useTranslation(namespace);
  const navigation = useNavigation();
  const { send, isLoading } = useComplaintsMutation();
  const [busy, setBusy] = useState(false);
  const { busy: pressed, press } = useSinglePress();
  const filing = useFiling(namespace, read);
  const { show: setPopup, popup, inFlight } = filing;

  // A complaint of this form is still on its way from an earlier visit: the form says so.
  useEffect(() => {
    if (inFlight) setPopup(errorPopup(filingInFlightText()));
    // Only when the form opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  const [bar, setBar] = useState<MessageBar>(hiddenBar);

  // The complaint may still be sent after the form was left; only a form on screen goes back.
  const leave = useCallback(() => {
    if (navigation.isFocused()) navigation.goBack();
  }, [navigation]);

  const combineHandleWithSubmit = useCallback(
    async (values: V, snapshot: PressSnapshot<C>) => {
      setBusy(true);
      await wait(CHECK_DELAY_MS);
      const missing = missingChoice(snapshot.choices);
      if (missing) {
        setBar({ text: t(missing), visible: true });
        setBusy(false);
        return;
      }
      if (!snapshot.connected) {
        setPopup(errorPopup(t('internetConnectivity')));
        setBusy(false);
        return;
      }
      const attempt = await send(build(values, snapshot.choices, snapshot.employee), namespace);
      const outcome = complaintOutcome(attempt);
      if (outcome === 'success') {
        setPopup(successPopup(t('success')));
        await wait(successWaitMs);
        leave();
      } else if (outcome === 'silent') {
        leave();
      } else {
        const failed = attempt.failure && failurePopup(attempt.failure, t('error'));
        if (failed !== null) setPopup(failed ?? errorPopup(t('error')));
      }
      setBusy(false);
    },
    [t, missingChoice, send, build, successWaitMs, leave, namespace, setPopup],
  );

  const dismissBar = useCallback(() => setBar(hiddenBar), []);

  return {
    combineHandleWithSubmit,
    press,
    busy: busy || pressed || isLoading || inFlight,
    popup,
    draft: filing.draft,
    bar,
    dismissBar,
  };
}
