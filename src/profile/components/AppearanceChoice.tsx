/*
 * Draws the appearance options as a row of radio buttons. The selected one comes from the
 * appearance hook, and a press goes to chooseAppearance together with the query client; no copy of
 * the choice is held here, so the buttons follow the shared value.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import {
  appearanceChoices,
  chooseAppearance,
  useAppearanceChoice,
  type AppearanceChoice as Choice,
} from '../../core/appearance';
import { rs, useColors } from '../../ui';
import { RadioButtonGroup } from '../../ui/components/form/RadioButtonGroup';
import { RadioButtonItem } from '../../ui/components/form/RadioButtonItem';

/**
 * Typed against Choice, so a choice added without a label key fails to compile, while as const
 * keeps the literal keys for t().
 */
const labelKeys = {
  system: 'appearanceSystem',
  light: 'appearanceLight',
  dark: 'appearanceDark',
} as const satisfies Record<Choice, string>;

/** System, light or dark: kept on the device and applied at once. */
export function AppearanceChoice() {
  const { t } = useTranslation('Settings');
  const client = useQueryClient();
  const choice = useAppearanceChoice();
  const colors = useColors();
  return (
    <RadioButtonGroup
      selected={choice}
      onSelected={(next: Choice) => chooseAppearance(client, next)}
      radioBackground={colors.primary}
      containerStyle={styles.row}
      testID="appearance"
    >
      {appearanceChoices.map((value) => (
        <RadioButtonItem key={value} value={value} label={t(labelKeys[value])} />
      ))}
    </RadioButtonGroup>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', columnGap: rs(16) },
});
