import { create } from 'zustand';

export interface UserState {
  /** The token response while signed in; null when signed out. */
  token: unknown | null;
  /** The server ended the session: the signed-out screens open on the login screen. */
  loginFirst: boolean;
  /** The token came back from the snapshot rather than from a sign-in made in this process. */
  restored: boolean;
  addToken: (token: unknown, options?: { restored?: boolean }) => void;
  logout: (options?: { loginFirst?: boolean }) => void;
}

export const userStore = create<UserState>((set) => ({
  token: null,
  loginFirst: false,
  restored: false,
  addToken: (token, options) =>
    set({ token, loginFirst: false, restored: options?.restored ?? false }),
  logout: (options) =>
    set({ token: null, loginFirst: options?.loginFirst ?? false, restored: false }),
}));
