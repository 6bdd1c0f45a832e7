import { Directory, File } from 'expo-file-system';
import { Platform } from 'react-native';

const withoutSlash = (uri: string) => uri.replace(/\/+$/, '');

/**
 * Stands in for the app's OrvanelBackupExclusion module (modules/backup-exclusion) as its Swift
 * code behaves: linked on iOS alone; excludeFromBackupAsync marks the file or folder at a file://
 * URI and resolves, rejects for any other URL or when nothing is there, and passes on a failing
 * setResourceValues. The mark is on the item: a folder's covers what is inside it.
 */
export const backupExclusion = {
  /** The items marked, by URI without a trailing slash. */
  excluded: new Set<string>(),
  /** Every URI the app asked to mark, in order. */
  calls: [] as string[],
  /** Set to make setResourceValues fail, as it does on a read-only or full volume. */
  failure: undefined as Error | undefined,
  reset() {
    this.excluded.clear();
    this.calls = [];
    this.failure = undefined;
  },
  /** Whether a backup leaves this item out: it or a folder it is in is marked. */
  covers(uri: string) {
    let item = withoutSlash(uri);
    for (; item.includes('/'); item = item.slice(0, item.lastIndexOf('/'))) {
      if (this.excluded.has(item)) return true;
    }
    return false;
  },
};

const nativeModule = {
  async excludeFromBackupAsync(uri: string) {
    backupExclusion.calls.push(uri);
    if (!uri.startsWith('file://')) {
      throw Object.assign(new Error(`'${uri}' is not a file URL`), {
        code: 'ERR_NOT_A_FILE_URL',
      });
    }
    if (!new Directory(uri).exists && !new File(uri).exists) {
      throw Object.assign(new Error(`There is no file or folder at '${uri}'`), {
        code: 'ERR_NOTHING_AT_URL',
      });
    }
    if (backupExclusion.failure) {
      throw Object.assign(backupExclusion.failure, { code: 'ERR_UNEXPECTED' });
    }
    backupExclusion.excluded.add(withoutSlash(uri));
  },
};

/** Links the stand-in where the real module is linked: its config lists only "apple". */
export function linkBackupExclusion() {
  if (Platform.OS === 'ios') globalThis.expo.modules.OrvanelBackupExclusion = nativeModule;
}
