import type { KeepOutOfBackups } from './backupExclusion.types';

// A browser's storage has no device backup to keep out of.
export const keepOutOfBackups: KeepOutOfBackups = async () => undefined;
