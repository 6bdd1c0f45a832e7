import { Spacing, theme } from '../../ui';
import { RadioButtonGroup } from '../../ui/components/form/RadioButtonGroup';
import { RadioButtonItem } from '../../ui/components/form/RadioButtonItem';

export interface YesNoChoiceProps {
  /** undefined until the employee answers. */
  value: boolean | undefined;
  onChange: (value: boolean) => void;
  yesLabel: string;
  noLabel: string;
  testID: string;
}

export function YesNoChoice({ value, onChange, yesLabel, noLabel, testID }: YesNoChoiceProps) {
  return (
    <RadioButtonGroup
      selected={value}
      onSelected={onChange}
      radioBackground={theme.colors.startGradient}
      testID={testID}
    >
      <RadioButtonItem value label={yesLabel} />
      <Spacing size={8} />
      <RadioButtonItem value={false} label={noLabel} />
    </RadioButtonGroup>
  );
}
