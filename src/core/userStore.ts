import { create } from 'zustand';

export interface UserState {
  /** The token response while signed in; null when signed out. */
  token: unknown | null;
  /** The server ended the session: the signed-out screens open on the login screen. */
  loginFirst: boolean;
  addToken: (token: unknown) => void;
  logout: (options?: { loginFirst?: boolean }) => void;
}

export const userStore = create<UserState>((set) => ({
  token: null,
  loginFirst: false,
  addToken: (token) => set({ token, loginFirst: false }),
  logout: (options) => set({ token: null, loginFirst: options?.loginFirst ?? false }),
}));
