/*
 * Occupational-health complaint form, the plainest of the three: text fields only, with no yes/no
 * state and no draft read by the screen itself. The constant `form` and an empty set of choices go
 * to `useComplaintForm`, which hands back the texts, field props and layout props used below.
 */
import type { EmployeeRecord } from '../employee/employeeRecords';
import { Typography } from '../ui';
import { healthComplaint, type HealthValues } from './complaintRecord';
import { healthSchema } from './complaintSchemas';
import { ComplaintFormLayout } from './components/ComplaintFormLayout';
import { FormCaption, FormHeading } from './components/FormCaption';
import { FormInput } from '../ui/components/form/FormInput';
import { FormInputMultiline } from '../ui/components/form/FormInputMultiline';
import { useComplaintForm } from './useComplaintForm';

// No yes/no questions on this form.
type NoChoices = Record<string, never>;
/**
 * One object for all renders, so the hook gets the same reference each time instead of a fresh
 * `{}`.
 */
const noChoices: NoChoices = {};

const form = {
  namespace: 'Health',
  schemaFor: healthSchema,
  emptyValues: { fullName: '', eventInfo: '', witnessesInfo: '' },
  successWaitMs: 1000,
  // With no questions to answer, nothing can be missing.
  missingChoice: () => null,
  // The choices argument stays in the signature to match the other forms' builders; it carries
  // nothing and is ignored.
  build: (values: HealthValues, _c: NoChoices, employee?: EmployeeRecord | null) =>
    healthComplaint(values, employee),
} as const;

export function HealthScreen() {
  const { t, field, layout } = useComplaintForm(form, noChoices);

  return (
    <ComplaintFormLayout {...layout} testID="health-screen">
      <FormHeading>{t('heading')}</FormHeading>
      <Typography color="blackText" size={14}>
        {t('textHealth')}
      </Typography>
      <FormCaption>{`1. ${t('fullName')}:`}</FormCaption>
      <FormInput name="fullName" caption={`1. ${t('fullName')}:`} {...field} />
      <FormCaption>{`2. ${t('describe')}:`}</FormCaption>
      <FormInputMultiline name="eventInfo" caption={`2. ${t('describe')}:`} {...field} />
      <FormCaption>{`3. ${t('witnessesInformation')}:`}</FormCaption>
      <FormInputMultiline name="witnessesInfo" caption={`3. ${t('witnessesInformation')}:`} {...field} />
    </ComplaintFormLayout>
  );
}
