import { Platform } from 'react-native';

import { fileSystemStandIn } from './fileSystemStandIn';

const mediaTypes: Record<string, string> = {
  pdf: 'application/pdf',
  jpg: 'image/jpeg',
  png: 'image/png',
  exe: 'application/x-msdownload',
  html: 'text/html',
  svg: 'image/svg+xml',
};

/**
 * expo-document-picker as its native code answers with copyToCacheDirectory:
 * - iOS opens UIDocumentPickerViewController with asCopy, so the system first copies the file
 *   into tmp/<bundle id>-Inbox under its own name; the module copies that into
 *   Caches/DocumentPicker/<UUID>.<ext> and answers with the second copy's address, the Inbox
 *   copy's name and the file's size. The Inbox copy is left where it is.
 * - Android copies the content into cache/DocumentPicker only.
 * The file chooser filters by extension (iOS) or declared type (Android), never by the bytes.
 */
export function createDocumentPickerStandIn() {
  const state = {
    /** What the employee chooses next: a file, or a cancelled choice. */
    next: { name: 'boleta.pdf', bytes: Buffer.from('%PDF-1.7 boleta') } as
      { name: string; bytes: Buffer } | 'cancel',
    picked: 0,
  };

  const module = {
    getDocumentAsync: jest.fn(async (_options?: unknown) => {
      const next = state.next;
      if (next === 'cancel') return { canceled: true, assets: null };
      state.picked += 1;
      const inbox = fileSystemStandIn.inboxUri;
      if (Platform.OS === 'ios' && inbox) fileSystemStandIn.writeIn(inbox, next.name, next.bytes);
      const extension = next.name.split('.').pop() ?? '';
      const uri = fileSystemStandIn.write(
        'DocumentPicker',
        `6E1B-${state.picked}.${extension}`,
        next.bytes,
      );
      return {
        canceled: false,
        assets: [
          {
            uri,
            name: next.name,
            size: next.bytes.length,
            mimeType: mediaTypes[extension] ?? 'application/octet-stream',
            lastModified: 0,
          },
        ],
      };
    }),
  };

  return {
    module,
    state,
    reset() {
      state.next = { name: 'boleta.pdf', bytes: Buffer.from('%PDF-1.7 boleta') };
      state.picked = 0;
    },
  };
}

export const documentPickerStandIn = createDocumentPickerStandIn();
