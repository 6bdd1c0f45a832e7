/*
 * Collects a date range, a description, a number of days, a ticket number and a proof, and sends
 * them as one request. The days are typed by the employee and not counted from the dates, so they
 * stay text until the record is built. Fields start from the kept draft, and the snapshot given to
 * useRequestSubmit uses the same member names. A submit runs the connection test, the check, the
 * record and the send in that order, and clears the typed fields only after success.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useKeptDraft } from '../core/filing/useFiling';
import type { PickedDetails } from '../core/proof/pickProof';
import { useEmployeeRecord } from '../employee/employeeQueries';
import { Spacing } from '../ui';
import { DateRangeFields } from './components/DateRangeFields';
import { LabelledInput } from './components/LabelledInput';
import { ProofFields } from './components/ProofFields';
import { RequestLayout } from './components/RequestLayout';
import { isOnline } from '../core/connection';
import { licenceCheck, licenceDays } from './formChecks';
import { licenceRecord } from './requestRecord';
import { useLicenceDates } from './useLicenceDates';
import { pauseAfterSuccess, useRequestSubmit } from './useRequestSubmit';

/**
 * The shape this screen expects of its kept draft. It is applied by a cast, so nothing verifies
 * the members at run time.
 */
interface LicenceDraft {
  [field: string]: unknown;
  description: string;
  /**
   * The text as typed, so a half-finished entry can be put back into the input unchanged.
   */
  days: string;
  ticket: string;
  proof: string | null;
  proofDetails?: PickedDetails;
  /**
   * Left unknown because this screen only passes it on to useLicenceDates.
   */
  dates?: unknown;
}

export function LicensesScreen() {
  const { t } = useTranslation('Licencias');
  const user = useEmployeeRecord();
  const draft = useKeptDraft('LICENSES') as LicenceDraft | undefined;
  const dates = useLicenceDates(draft?.dates);
  // The fallback covers both a missing draft and a draft without this member. An empty string is
  // kept as it is, since ?? replaces only null and undefined.
  const [description, setDescription] = useState(draft?.description ?? '');
  const [days, setDays] = useState(draft?.days ?? '');
  const [ticket, setTicket] = useState(draft?.ticket ?? '');
  const [proof, setProof] = useState<string | null>(draft?.proof ?? '');
  const [proofDetails, setProofDetails] = useState(draft?.proofDetails);
  // Values are stored raw, before any check, so an incomplete form can be kept too.
  const { popup, showError, send, press, isLoading } = useRequestSubmit('LICENSES', () => ({
    description,
    days,
    ticket,
    proof,
    proofDetails,
    dates: dates.submittedDates(),
  }));

  const onSubmit = async () => {
    const connected = await isOnline();
    // The connection result goes into the check with the fields, so being offline and a bad field
    // share one error path.
    const failure = licenceCheck({ connected, ticket, description, days, proof });
    if (failure) {
      showError(t(failure));
      return;
    }
    // The typed days become a number only here: licenceDays converts the text, and a null or
    // undefined result is stored as 0. A null proof likewise becomes an empty string.
    const record = licenceRecord({
      id: user?.id,
      dates: dates.submittedDates(),
      description,
      days: licenceDays(days) ?? 0,
      ticket,
      proof: proof ?? '',
    });
    const outcome = await send(record, t('sucessLicencia'), t('requestError'));
    // Returning early keeps every field filled, so a failed request can be pressed again as it
    // stands.
    if (outcome.kind !== 'success') return;
    await pauseAfterSuccess();
    // Filed: the next request starts from an empty form.
    setDescription('');
    setDays('');
    setTicket('');
    setProof('');
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'Licencia', width: 230, height: 180 }}
      description={t('descripcion')}
      testID="licenses-screen"
      submit={{
        label: t('enviarIncapacidad'),
        busy: isLoading,
        // onSubmit() ends every failure in the error popup; it never rejects.
        onPress: () => void press(onSubmit)(),
        testID: 'licence-submit',
      }}
      popup={popup}
    >
      <DateRangeFields range={dates} startLabel={t('startDate')} endLabel={t('endDate')} />
      <Spacing size={16} />
      <LabelledInput
        label={t('description')}
        placeholder={t('enterDescription')}
        value={description}
        onChangeText={setDescription}
        testID="licence-description"
      />
      <Spacing size={16} />
      <LabelledInput
        label={t('amountOfDays')}
        placeholder={t('enterDays')}
        value={days}
        onChangeText={setDays}
        keyboardType="numeric"
        testID="licence-days"
      />
      <Spacing size={16} />
      <ProofFields
        ticketLabel={t('ticketNumber')}
        ticketPlaceholder={t('enterTicketNumber')}
        ticket={ticket}
        onTicketChange={setTicket}
        proofLabel={t('comprobandeConstancia')}
        proof={proof}
        onProofChange={(value, details) => {
          // Both are set in one handler so that the kept details never describe an earlier proof.
          setProof(value);
          setProofDetails(details);
        }}
        keptDetails={proofDetails}
        testID="licence"
      />
      <Spacing size={24} />
    </RequestLayout>
  );
}
