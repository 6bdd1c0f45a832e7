import * as Application from 'expo-application';
import { Directory, File, Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import type { PickedFiles } from './pickedFiles.types';

// Where expo-document-picker copies a picked file and expo-image-picker writes its pictures
// (camera shots and crops), inside the app's cache directory on both platforms.
const pickerFolders = ['DocumentPicker', 'ImagePicker'];

/**
 * iOS's document picker opens with asCopy, so the system first copies the chosen file into
 * tmp/<bundle id>-Inbox, beside Library/Caches in the app's container; the module's own copy
 * in Caches/DocumentPicker is a second one. Android makes no such copy.
 */
function inbox(): Directory | undefined {
  if (Platform.OS !== 'ios' || !Application.applicationId) return undefined;
  return new Directory(Paths.cache, '..', '..', 'tmp', `${Application.applicationId}-Inbox`);
}

// delete() throws for a path that is not there, on both platforms.
function remove(entry: File | Directory | undefined): void {
  try {
    if (entry?.exists) entry.delete();
  } catch {
    // Left for the next sign-out, or for the system to purge.
  }
}

function discard(uri: string | null | undefined): void {
  if (!uri || !uri.startsWith('file:')) return;
  try {
    remove(new File(uri));
  } catch {
    // An address the file system cannot open holds nothing of ours.
  }
}

function removeAll(): void {
  for (const folder of pickerFolders) {
    try {
      remove(new Directory(Paths.cache, folder));
    } catch {
      // As above.
    }
  }
  try {
    remove(inbox());
  } catch {
    // As above.
  }
}

/**
 * Android keeps a camera or cropper result in the picker module when the system ended the app
 * behind the camera. It keeps the picture's address in cache/ImagePicker, not its bytes: asking
 * for it writes a new copy there from that file, so the file must still be there when asked,
 * and both copies go after. Nobody can take the picture: the form it was for went with the
 * process. iOS keeps nothing (the call answers null).
 */
async function dropPending(): Promise<void> {
  try {
    const result = await ImagePicker.getPendingResultAsync();
    if (result && 'assets' in result) for (const asset of result.assets ?? []) discard(asset.uri);
  } catch {
    // The module forgets the result before reading it: nothing is held.
  } finally {
    // The read leaves its copy, or the empty file it failed to fill.
    removeAll();
  }
}

export const pickedFiles: PickedFiles = {
  discard,
  discardDocument(uri) {
    discard(uri);
    // Only one document is picked at a time: whatever the Inbox holds is this pick's copy or
    // one an earlier run left.
    try {
      remove(inbox());
    } catch {
      // As above.
    }
  },
  clearAll() {
    // At once, for whatever is on disk; a kept result's files are read and go a moment later.
    removeAll();
    void dropPending();
  },
  collectPending() {
    // Nothing is being picked while the app starts: what the folders hold is a dead run's. The
    // kept result is read first, as it is read from those folders.
    return dropPending();
  },
};
