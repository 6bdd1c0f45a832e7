import { createContext, useContext, type ReactNode } from 'react';

import { palettes, themes, type ColorScheme, type Palette, type Theme } from './theme';

// The appearance in use, decided once at the app's root; screens only ask for colours by name.
const SchemeContext = createContext<ColorScheme>('light');

export function SchemeProvider({ scheme, children }: { scheme: ColorScheme; children: ReactNode }) {
  return <SchemeContext.Provider value={scheme}>{children}</SchemeContext.Provider>;
}

/** The appearance in use, for the few places that hand a whole theme to a library. */
export function useColorSchemeInUse(): ColorScheme {
  return useContext(SchemeContext);
}

/** The colours of the appearance in use. */
export function useColors(): Palette {
  return palettes[useContext(SchemeContext)];
}

/** The whole theme of the appearance in use. */
export function useAppTheme(): Theme {
  return themes[useContext(SchemeContext)];
}

/**
 * A hook giving the styles `build` makes from the palette in use. Each palette's styles are
 * built once, at their first use, and shared by every view: a render costs one lookup.
 */
export function themed<T>(build: (colors: Palette) => T): () => T {
  const built: Partial<Record<ColorScheme, T>> = {};
  return function useThemed() {
    const scheme = useContext(SchemeContext);
    return (built[scheme] ??= build(palettes[scheme]));
  };
}
