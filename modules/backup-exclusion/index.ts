import { requireNativeModule } from 'expo';

type BackupExclusionModule = {
  excludeFromBackupAsync(uri: string): Promise<void>;
};

/**
 * Keeps the file or folder at a file:// URI out of iCloud and computer backups (iOS only: the
 * module is linked on Apple platforms alone). Rejects when nothing is there.
 */
export function excludeFromBackupAsync(uri: string): Promise<void> {
  // Looked up at the call, so importing this file on Android, where the module is absent, is safe.
  return requireNativeModule<BackupExclusionModule>(
    'OrvanelBackupExclusion',
  ).excludeFromBackupAsync(uri);
}
