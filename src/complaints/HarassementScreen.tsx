/*
 * Harassment complaint form: text fields about the complainant and the event, plus two yes/no
 * questions, whether the complainant is the victim and whether there are witnesses. The constant
 * `form` describes the form to `useComplaintForm`, which returns the texts and props that the
 * screen spreads over its inputs and layout. Both answers are state of this component, started
 * from a kept draft and passed to the hook on each render.
 */
import { useState } from 'react';

import type { EmployeeRecord } from '../employee/employeeRecords';
import { harassmentComplaint, type HarassmentValues } from './complaintRecord';
import { harassmentSchema } from './complaintSchemas';
import { ComplaintFormLayout } from './components/ComplaintFormLayout';
import { FormCaption, FormHeading } from './components/FormCaption';
import { FormInput } from '../ui/components/form/FormInput';
import { FormInputMultiline } from '../ui/components/form/FormInputMultiline';
import { YesNoChoice } from './components/YesNoChoice';
import { useComplaintForm } from './useComplaintForm';
import { useKeptDraft } from '../core/filing/useFiling';

/**
 * Both answers start as `undefined`, meaning not answered; `false` is a real answer (third party,
 * or no witnesses).
 */
interface HarassmentChoices {
  victim: boolean | undefined;
  witnesses: boolean | undefined;
}

const form = {
  namespace: 'Harrassment',
  schemaFor: harassmentSchema,
  emptyValues: {
    fullName: '',
    numeroCedula: '',
    denouncedInfo: '',
    eventInfo: '',
    witnessesInfo: '',
  },
  successWaitMs: 1000,
  // Reports one unanswered question at a time, in the order of the form: with both open it gives
  // 'isVictimSnack', and 'isWitnessSnack' comes up only once the first is answered. Null means
  // nothing is missing.
  missingChoice: (c: HarassmentChoices) => {
    if (c.victim === undefined) return 'isVictimSnack';
    if (c.witnesses === undefined) return 'isWitnessSnack';
    return null;
  },
  // Turns the three-state answers into plain booleans: an answer of third party gives `isVictim:
  // false`, and so would an unanswered question, which `missingChoice` reports separately.
  build: (values: HarassmentValues, c: HarassmentChoices, employee?: EmployeeRecord | null) =>
    harassmentComplaint(
      values,
      { isVictim: c.victim === true, hasWitnesses: c.witnesses === true },
      employee,
    ),
} as const;

export function HarassementScreen() {
  // The namespace is also the key of the kept draft. The cast is not checked at run time, so the
  // property names here must match those of the stored choices.
  const kept = useKeptDraft(form.namespace)?.choices as HarassmentChoices | undefined;
  // The draft counts on the first render only; later changes to it do not overwrite what the user
  // has chosen.
  const [victim, setVictim] = useState<boolean | undefined>(kept?.victim);
  const [witnesses, setWitnesses] = useState<boolean | undefined>(kept?.witnesses);
  const { t, field, layout } = useComplaintForm(form, { victim, witnesses });

  return (
    <ComplaintFormLayout {...layout} testID="harassment-screen">
      <FormHeading>{t('complainantData')}</FormHeading>
      <FormCaption>{`1. ${t('fullName')}:`}</FormCaption>
      <FormInput name="fullName" caption={`1. ${t('fullName')}:`} {...field} />
      <FormCaption>{`2. ${t('id')}:`}</FormCaption>
      <FormInput name="numeroCedula" caption={`2. ${t('id')}:`} {...field} />
      <FormCaption>{`3. ${t('as')}: `}</FormCaption>
      <YesNoChoice
        value={victim}
        onChange={setVictim}
        yesLabel={t('victim')}
        noLabel={t('thirdParty')}
        testID="choice-victim"
      />
      <FormHeading>{t('complaintInformation')}</FormHeading>
      <FormCaption>{`1. ${t('accusedFullName')} :`}</FormCaption>
      <FormInput name="denouncedInfo" caption={`1. ${t('accusedFullName')} :`} {...field} />
      <FormCaption>{`2. ${t('eventDescription')}:`}</FormCaption>
      <FormInputMultiline name="eventInfo" caption={`2. ${t('eventDescription')}:`} {...field} />
      <FormCaption>{`3. ${t('isWitnesses')}`}</FormCaption>
      <YesNoChoice
        value={witnesses}
        onChange={setWitnesses}
        yesLabel={t('yes')}
        noLabel={t('no')}
        testID="choice-witnesses"
      />
      <FormCaption>{`4. ${t('witnessesInfo')}:`}</FormCaption>
      <FormInputMultiline name="witnessesInfo" caption={`4. ${t('witnessesInfo')}:`} {...field} />
    </ComplaintFormLayout>
  );
}
