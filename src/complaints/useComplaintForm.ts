import { zodResolver } from '@hookform/resolvers/zod';
import { useNetInfo } from '@react-native-community/netinfo';
import { useMemo } from 'react';
import { useForm, type DefaultValues, type FieldValues } from 'react-hook-form';
import { useTranslation } from 'react-i18next';
import type * as z from 'zod/mini';

import { useKeptDraft } from '../core/filing/useFiling';
import { useProfile } from '../employee/employeeQueries';
import type { ComplaintFormLayoutProps } from './components/ComplaintFormLayout';
import { requiredFieldMessage } from './complaintSchemas';
import { useComplaintSubmit, type ComplaintFormSetup } from './useComplaintSubmit';

export interface ComplaintFormOptions<V extends FieldValues, C> extends ComplaintFormSetup<V, C> {
  /** The field checks, worded in the screen's language. */
  schemaFor: (message: string) => z.ZodMiniType<V, V>;
  emptyValues: DefaultValues<V>;
}

/** The text fields, the press and the popups one complaint form shares with the others. */
export function useComplaintForm<V extends FieldValues, C>(
  { schemaFor, emptyValues, ...setup }: ComplaintFormOptions<V, C>,
  choices: C,
) {
  const { t, i18n } = useTranslation(setup.namespace);
  const message = requiredFieldMessage(i18n.language);
  const schema = useMemo(() => schemaFor(message), [schemaFor, message]);
  const {
    control,
    handleSubmit,
    formState: { errors },
    getValues,
  } = useForm<V, unknown, V>({
    resolver: zodResolver(schema),
    // The values a session's end kept, when the same employee is back.
    defaultValues: (useKeptDraft(setup.namespace)?.values as DefaultValues<V>) ?? emptyValues,
  });
  const { userInfoData } = useProfile();
  const net = useNetInfo();
  const { combineHandleWithSubmit, press, busy, popup, bar, dismissBar } = useComplaintSubmit(
    setup,
    () => ({ values: getValues(), choices }),
  );

  // The choices and the connection are taken at the press, before the field checks run; the
  // press stays busy until the complaint has been handled.
  const onSubmit = press(() => {
    const snapshot = { choices, connected: net.isConnected === true, employee: userInfoData };
    return handleSubmit((values) => combineHandleWithSubmit(values, snapshot))();
  });

  const layout: Omit<ComplaintFormLayoutProps, 'testID' | 'children'> = {
    title: t('title'),
    submitLabel: t('submit'),
    busy,
    // A failed send ends in the error popup; the press never rejects.
    onSubmit: () => void onSubmit(),
    popup,
    bar,
    onDismissBar: dismissBar,
  };
  return { t, field: { control, errors, placeholder: ' ' }, layout };
}
