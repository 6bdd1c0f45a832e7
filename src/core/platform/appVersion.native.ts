import * as Application from 'expo-application';

/** The version the installed build was made with (CFBundleShortVersionString / versionName). */
export const appVersion: string | null = Application.nativeApplicationVersion;
