import * as SystemUI from 'expo-system-ui';
import { Appearance } from 'react-native';

import type { SystemAppearance } from './systemAppearance.types';

export const systemAppearance: SystemAppearance = {
  apply(choice, _scheme, background) {
    // The override reaches the system's dialogs and pickers; "unspecified" gives the phone's
    // own appearance back.
    Appearance.setColorScheme(choice === 'system' ? 'unspecified' : choice);
    // The root view shows behind Android's navigation bar and between screens.
    SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  },
};
