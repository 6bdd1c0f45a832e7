/*
 * Offers two labelled radio buttons whose answer is a boolean held by the parent: the current
 * value goes down to the group, and the parent's callback serves as the group's selection handler.
 */
import { Spacing, useColors } from '../../ui';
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

/**
 * The bare `value` on the first item means true; undefined is neither item's value.
 */
export function YesNoChoice({ value, onChange, yesLabel, noLabel, testID }: YesNoChoiceProps) {
  const colors = useColors();
  return (
    <RadioButtonGroup
      selected={value}
      onSelected={onChange}
      radioBackground={colors.choiceMark}
      testID={testID}
    >
      <RadioButtonItem value label={yesLabel} />
      <Spacing size={8} />
      <RadioButtonItem value={false} label={noLabel} />
    </RadioButtonGroup>
  );
}
