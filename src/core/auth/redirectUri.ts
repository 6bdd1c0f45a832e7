import { Platform } from 'react-native';

import { config } from '../config';

/** The page's own origin on the web, where the sign-in popup hands the code back. */
export function redirectUri(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined') return window.location.origin;
  return config.auth.nativeRedirectUri;
}
