/*
 * Anti-bribery complaint form: four text fields and one yes/no question. The constant `form` holds
 * what sets this form apart (catalog namespace, schema, empty values, choice check and record
 * builder), and `useComplaintForm` turns it and the current answer into the texts, field props and
 * layout props that the screen spreads out. The typed texts go through `field`, while the yes/no
 * answer lives in this component's own state, started from a kept draft if there is one.
 */
import { useState } from 'react';

import type { EmployeeRecord } from '../employee/employeeRecords';
import { Typography } from '../ui';
import { briberyComplaint, type BriberyValues } from './complaintRecord';
import { briberySchema } from './complaintSchemas';
import { ComplaintFormLayout } from './components/ComplaintFormLayout';
import { FormCaption } from './components/FormCaption';
import { FormInput } from '../ui/components/form/FormInput';
import { FormInputMultiline } from '../ui/components/form/FormInputMultiline';
import { YesNoChoice } from './components/YesNoChoice';
import { useComplaintForm } from './useComplaintForm';
import { useKeptDraft } from '../core/filing/useFiling';

/**
 * `undefined` means not answered yet, which is different from an answered no (`false`).
 */
interface BriberyChoices {
  firstComplaint: boolean | undefined;
}

const form = {
  namespace: 'Bribery',
  schemaFor: briberySchema,
  emptyValues: { fullName: '', subject: '', eventInfo: '', witnessesInfo: '' },
  // This form leaves its success popup up longer than the other two.
  successWaitMs: 5000,
  // Gives the catalog key of the message to show, or null once the question is answered.
  missingChoice: (c: BriberyChoices) =>
    c.firstComplaint === undefined ? 'firstComplaintSnack' : null,
  // The record needs a plain boolean, so `=== true` turns both no and unanswered into false;
  // `missingChoice` is what tells those two apart.
  build: (values: BriberyValues, c: BriberyChoices, employee?: EmployeeRecord | null) =>
    briberyComplaint(values, { isFirstComplaint: c.firstComplaint === true }, employee),
} as const;

export function AntibriberyScreen() {
  // Has to be read before the state below, because `useState` takes its initial value on the first
  // render only.
  const kept = useKeptDraft(form.namespace)?.choices as BriberyChoices | undefined;
  const [firstComplaint, setFirstComplaint] = useState<boolean | undefined>(kept?.firstComplaint);
  const { t, field, layout } = useComplaintForm(form, { firstComplaint });

  return (
    <ComplaintFormLayout {...layout} testID="antibribery-screen">
      <Typography color="blackText" size={14}>
        {t('heading')}
      </Typography>
      <FormCaption>{`1. ${t('fullName')}:`}</FormCaption>
      <FormInput name="fullName" caption={`1. ${t('fullName')}:`} {...field} />
      <FormCaption>{`2. ${t('accused')}:`}</FormCaption>
      <FormInput name="subject" caption={`2. ${t('accused')}:`} {...field} />
      <FormCaption>{`3. ${t('firstComplaint')}:`}</FormCaption>
      <YesNoChoice
        value={firstComplaint}
        onChange={setFirstComplaint}
        yesLabel={t('yes')}
        noLabel={t('no')}
        testID="choice-first-complaint"
      />
      <FormCaption>{`4. ${t('describe')}:`}</FormCaption>
      <FormInputMultiline name="eventInfo" caption={`4. ${t('describe')}:`} {...field} />
      <FormCaption>{`5. ${t('witnessesInformation')}:`}</FormCaption>
      <FormInputMultiline name="witnessesInfo" caption={`5. ${t('witnessesInformation')}:`} {...field} />
    </ComplaintFormLayout>
  );
}
