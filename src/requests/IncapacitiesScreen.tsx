/*
 * Collects a date range, a ticket number and a proof, and sends them as one request. Fields start
 * from the kept draft when there is one, and the same fields are handed to useRequestSubmit as a
 * snapshot. On submit the day count comes first, because the check, the record and the success
 * text all use it. Only a successful outcome clears the ticket and the proof.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useKeptDraft } from '../core/filing/useFiling';
import type { PickedDetails } from '../core/proof/pickProof';
import { useEmployeeRecord } from '../employee/employeeQueries';
import { Spacing } from '../ui';
import { DateRangeFields } from './components/DateRangeFields';
import { ProofFields } from './components/ProofFields';
import { RequestLayout } from './components/RequestLayout';
import { incapacityCheck } from './formChecks';
import { incapacityRecord } from './requestRecord';
import { useDayCountForm } from './useDayCountForm';
import { pauseAfterSuccess, useRequestSubmit } from './useRequestSubmit';

export function IncapacitiesScreen() {
  const { t } = useTranslation('Incapacidades');
  const user = useEmployeeRecord();
  const draft = useKeptDraft('INCAPACITIES');
  const form = useDayCountForm(draft?.dates);
  const [ticket, setTicket] = useState((draft?.ticket as string | undefined) ?? '');
  // A kept null becomes '' here, as does a missing draft. null can still arrive later through
  // onProofChange, which is why the record falls back to '' again.
  const [proof, setProof] = useState<string | null>((draft?.proof as string | null) ?? '');
  const [proofDetails, setProofDetails] = useState(
    draft?.proofDetails as PickedDetails | undefined,
  );
  // The member names match those read from the draft above, so a renamed member has to change in
  // both places. As a function it can read the field values of the current render.
  const { popup, showError, send, press, isLoading } = useRequestSubmit('INCAPACITIES', () => ({
    ticket,
    proof,
    proofDetails,
    dates: form.submittedDates(),
  }));

  const onSubmit = async () => {
    // null is the offline signal and must be compared strictly: a count of 0 is a real result and
    // has to reach incapacityCheck.
    const days = await form.countIfOnline();
    if (days === null) {
      showError(t('noInternetError'));
      return;
    }
    // connected is fixed to true because the offline case has already returned.
    const failure = incapacityCheck({ connected: true, days, ticket, proof });
    if (failure) {
      showError(t(failure));
      return;
    }
    const dates = form.submittedDates();
    const record = incapacityRecord({ id: user?.id, dates, days, ticket, proof: proof ?? '' });
    // With days at 3 the popup reads the first text, then 3, then the second text, with single
    // spaces between and one at the end.
    const success = `${t('incapacidadRequestSuccessOne')} ${days} ${t('incapacidadRequestSuccessTwo')} `;
    const outcome = await send(record, success, t('requestError'));
    // Any other outcome leaves the fields as they are, so the employee can press again without
    // retyping.
    if (outcome.kind !== 'success') return;
    await pauseAfterSuccess();
    // Filed: the next request starts from an empty form.
    setTicket('');
    setProof('');
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'IncapacidadesBanner', width: 160, height: 130 }}
      testID="incapacities-screen"
      submit={{
        label: t('enviarIncapacidad'),
        busy: isLoading,
        // onSubmit() ends every failure in the error popup; it never rejects.
        onPress: () => void press(onSubmit)(),
        testID: 'incapacity-submit',
      }}
      popup={popup}
    >
      <DateRangeFields range={form} startLabel={t('fechaInicio')} endLabel={t('fechaFin')} />
      <Spacing size={16} />
      <ProofFields
        ticketLabel={t('numeroBoleta')}
        ticketPlaceholder={t('numeroBoletaPlaceholder')}
        ticket={ticket}
        onTicketChange={setTicket}
        proofLabel={t('comprobandeConstancia')}
        proof={proof}
        onProofChange={(value, details) => {
          // Value and details are set together, so the details passed back as keptDetails belong
          // to the proof being shown.
          setProof(value);
          setProofDetails(details);
        }}
        keptDetails={proofDetails}
        testID="incapacity"
      />
      <Spacing size={24} />
    </RequestLayout>
  );
}
