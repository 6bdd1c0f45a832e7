import { Directory, File, Paths } from 'expo-file-system';

import type { PickedFiles } from './pickedFiles.types';

// Where expo-document-picker copies a picked file and expo-image-picker writes its pictures
// (camera shots and crops), inside the app's cache directory on both platforms.
const pickerFolders = ['DocumentPicker', 'ImagePicker'];

// delete() throws for a path that is not there, on both platforms.
function remove(entry: File | Directory): void {
  try {
    if (entry.exists) entry.delete();
  } catch {
    // Left for the next sign-out, or for the system to purge.
  }
}

export const pickedFiles: PickedFiles = {
  discard(uri) {
    if (!uri || !uri.startsWith('file:')) return;
    try {
      remove(new File(uri));
    } catch {
      // An address the file system cannot open holds nothing of ours.
    }
  },
  clearAll() {
    for (const folder of pickerFolders) {
      try {
        remove(new Directory(Paths.cache, folder));
      } catch {
        // As above.
      }
    }
  },
};
