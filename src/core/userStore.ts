import { create } from 'zustand';

export interface UserState {
  /** The token response while signed in; null when signed out. */
  token: unknown | null;
  addToken: (token: unknown) => void;
  logout: () => void;
}

export const userStore = create<UserState>((set) => ({
  token: null,
  addToken: (token) => set({ token }),
  logout: () => set({ token: null }),
}));
