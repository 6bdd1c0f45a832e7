import { Platform } from 'react-native';

import { excludeFromBackupAsync } from '../../../modules/backup-exclusion';
import type { KeepOutOfBackups } from './backupExclusion.types';

/**
 * Best effort, never rejects: a folder left in a backup costs less than a save that fails. On
 * Android the backup rules already leave the app's files out, and the module is iOS-only.
 */
export const keepOutOfBackups: KeepOutOfBackups = async (folderUri) => {
  if (Platform.OS !== 'ios') return;
  try {
    await excludeFromBackupAsync(folderUri);
  } catch {
    // Tried again at the next save.
  }
};
