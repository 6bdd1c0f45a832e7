import { useState } from 'react';
import { Platform, Switch } from 'react-native';

import { useColors } from '../../ui';

// The platform's own off-state colours; the theme names only the on-state ones.
const TRACK_OFF = '#767577';
const THUMB_OFF = '#f4f3f4';

export interface SwitchComponentProps {
  accessibilityLabel: string;
  /** Given with onValueChange, the switch shows this value; without, it keeps its own. */
  value?: boolean;
  onValueChange?: (next: boolean) => void;
  disabled?: boolean;
  testID?: string;
}

/** An on/off switch; left to itself it keeps its value and starts off each time it is built. */
export function SwitchComponent({
  accessibilityLabel,
  value,
  onValueChange,
  disabled,
  testID = 'settings-notifications-switch',
}: SwitchComponentProps) {
  const colors = useColors();
  const [own, setOwn] = useState(false);
  const enabled = value ?? own;
  return (
    <Switch
      value={enabled}
      onValueChange={onValueChange ?? (() => setOwn((on) => !on))}
      disabled={disabled}
      trackColor={{ false: TRACK_OFF, true: colors.primary }}
      thumbColor={enabled ? colors.secondary : THUMB_OFF}
      ios_backgroundColor={TRACK_OFF}
      // The browser's switch is the box drawn inside; a second one around it would nest them.
      accessibilityRole={Platform.OS === 'web' ? undefined : 'switch'}
      accessibilityLabel={accessibilityLabel}
      testID={testID}
    />
  );
}
