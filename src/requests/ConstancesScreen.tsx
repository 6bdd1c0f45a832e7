/*
 * Shows a request screen with no input fields: the record is built from the employee's id and a
 * time alone. A press checks the connection, builds the record and sends it, while
 * useRequestSubmit supplies the popup, the busy flag and the press wrapper.
 */
import { useTranslation } from 'react-i18next';

import { firstPressAt } from '../core/filing/filingStore';
import { useEmployeeRecord } from '../employee/employeeQueries';
import { RequestLayout } from './components/RequestLayout';
import { isOnline } from '../core/connection';
import { certificateCheck } from './formChecks';
import { salaryCertificateRecord } from './requestRecord';
import { pauseAfterSuccess, useRequestSubmit } from './useRequestSubmit';

/**
 * Names the form for both useRequestSubmit and firstPressAt. The two must agree, or the record
 * would take its instant from another form's press.
 */
const CONSTANCES_FORM = 'CONSTANCES';

export function ConstancesScreen() {
  const { t } = useTranslation('ConstanciaSalarial');
  const user = useEmployeeRecord();
  const { popup, showError, send, press, isLoading } = useRequestSubmit(CONSTANCES_FORM);

  const onSubmit = async () => {
    const failure = certificateCheck({ connected: await isOnline() });
    // The check returns a translation key when something is wrong, and nothing is sent in that
    // case.
    if (failure) {
      showError(t(failure));
      return;
    }
    // A retry of the same request carries the instant of its first press.
    const record = salaryCertificateRecord({ id: user?.id, now: firstPressAt(CONSTANCES_FORM) });
    const outcome = await send(record, t('successConstancia'), t('requestError'));
    if (outcome.kind === 'success') await pauseAfterSuccess();
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'Constancia', width: 230, height: 180 }}
      description={t('descripcion')}
      testID="constances-screen"
      submit={{
        label: t('enviarIncapacidad'),
        busy: isLoading,
        // onSubmit() ends every failure in the error popup; it never rejects.
        onPress: () => void press(onSubmit)(),
        testID: 'constance-submit',
      }}
      popup={popup}
    />
  );
}
