import { useState } from 'react';
import { Switch } from 'react-native';

import { theme } from '../../ui';

// The platform's own off-state colours; the theme names only the on-state ones.
const TRACK_OFF = '#767577';
const THUMB_OFF = '#f4f3f4';

/** An on/off switch that keeps its value to itself; it starts off each time it is built. */
export function SwitchComponent({ accessibilityLabel }: { accessibilityLabel: string }) {
  const [enabled, setEnabled] = useState(false);
  return (
    <Switch
      value={enabled}
      onValueChange={() => setEnabled((on) => !on)}
      trackColor={{ false: TRACK_OFF, true: theme.colors.primary }}
      thumbColor={enabled ? theme.colors.secondary : THUMB_OFF}
      ios_backgroundColor={TRACK_OFF}
      accessibilityRole="switch"
      accessibilityLabel={accessibilityLabel}
      testID="settings-notifications-switch"
    />
  );
}
