import type { QueryClient } from '@tanstack/react-query';
import { useEffect } from 'react';
import { useColorScheme, type ColorSchemeName } from 'react-native';

import { palettes, type ColorScheme } from '../ui/theme';
import { useCacheEntry } from './cache/useCacheEntry';
import { systemAppearance } from './platform/systemAppearance';
import type { AppearanceChoice } from './platform/systemAppearance.types';
import { queryKeys } from './queryKeys';

export type { AppearanceChoice };

/** The choices Settings offers, in its order. */
export const appearanceChoices: readonly AppearanceChoice[] = ['system', 'light', 'dark'];

/** A stored choice as the app reads it: anything it does not know follows the system. */
export function readChoice(stored: unknown): AppearanceChoice {
  return appearanceChoices.includes(stored as AppearanceChoice)
    ? (stored as AppearanceChoice)
    : 'system';
}

/** The appearance to draw: the employee's choice, or else the system's (light when unknown). */
export function schemeFor(choice: AppearanceChoice, system: ColorSchemeName | null | undefined) {
  if (choice !== 'system') return choice;
  return system === 'dark' ? 'dark' : 'light';
}

export function useAppearanceChoice(): AppearanceChoice {
  return readChoice(useCacheEntry(queryKeys.appearance));
}

/** Keeps the choice on the device, as the language is kept. */
export function chooseAppearance(client: QueryClient, choice: AppearanceChoice) {
  client.setQueryData(queryKeys.appearance, choice);
}

/** The appearance in use, following the system as it changes, and telling the system views. */
export function useAppScheme(): ColorScheme {
  const choice = useAppearanceChoice();
  const system = useColorScheme();
  const scheme = schemeFor(choice, system);
  useEffect(() => {
    systemAppearance.apply(choice, scheme, palettes[scheme].mainBackground);
  }, [choice, scheme]);
  return scheme;
}
