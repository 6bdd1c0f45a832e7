import { act, waitFor } from '@testing-library/react-native';
import { AuthRequest } from 'expo-auth-session';

/**
 * Screens with a sign-in or sign-out (useAuth) build a sign-in request as they appear, which
 * lands a moment later: a test waits for it before it ends.
 */
export function watchSignInRequests() {
  const build = jest.spyOn(AuthRequest.prototype, 'makeAuthUrlAsync');
  return {
    /** Waits until a sign-in request is built and its screen has taken it. */
    async built(): Promise<void> {
      await waitFor(() => expect(build).toHaveBeenCalled());
      await act(() => Promise.all(build.mock.results.map((result) => result.value)));
    },
    restore: () => build.mockRestore(),
  };
}
