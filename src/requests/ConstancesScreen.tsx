import { useState } from 'react';
import { useTranslation } from 'react-i18next';

import { useEmployeeRecord } from '../employee/employeeQueries';
import { closedPopup, errorPopup, ModalPopup, type PopupState } from './components/ModalPopup';
import { RequestLayout } from './components/RequestLayout';
import { SubmitButton } from './components/SubmitButton';
import { isOnline } from './connection';
import { certificateCheck } from './formChecks';
import { popupFor, useRequestMutation } from './requestMutation';
import { salaryCertificateRecord } from './requestRecord';

const SUCCESS_WAIT_MS = 1000;
const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export function ConstancesScreen() {
  const { t } = useTranslation('ConstanciaSalarial');
  const user = useEmployeeRecord();
  const { submit, isLoading } = useRequestMutation();
  const [popup, setPopup] = useState<PopupState>(closedPopup);

  const onSubmit = async () => {
    const failure = certificateCheck({ connected: await isOnline() });
    if (failure) {
      setPopup(errorPopup(t(failure)));
      return;
    }
    const outcome = await submit(salaryCertificateRecord({ id: user?.id }));
    const next = popupFor(outcome, t('successConstancia'), t('requestError'));
    if (next) setPopup(next);
    if (outcome.kind === 'success') await wait(SUCCESS_WAIT_MS);
  };

  return (
    <RequestLayout
      title={t('title')}
      banner={{ name: 'Constancia', width: 230, height: 180 }}
      description={t('descripcion')}
      testID="constances-screen"
    >
      <SubmitButton
        label={t('enviarIncapacidad')}
        busy={isLoading}
        onPress={onSubmit}
        testID="constance-submit"
      />
      <ModalPopup visible={popup} />
    </RequestLayout>
  );
}
