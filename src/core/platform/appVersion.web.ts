import Constants from 'expo-constants';

/** The web build has no native version: it carries the app config it was exported with. */
export const appVersion: string | null = Constants.expoConfig?.version ?? null;
