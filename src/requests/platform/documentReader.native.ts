/*
 * Opens the system's file picker and reads the chosen file whole into memory as base64. A
 * cancelled choice gives null, while a pick without a uri or a failed read rejects, so callers
 * have to handle both.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { base64Bytes } from './base64Bytes';
import type { DocumentReader } from './documentReader.types';

export const documentReader: DocumentReader = {
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) throw new Error('no file picked');
    const file = new File(asset.uri);
    const base64 = await file.base64();
    // The picker's own size wins, even when it is 0; only a missing one is worked out from the
    // base64 text.
    return { base64, name: asset.name, size: asset.size ?? base64Bytes(base64) };
  },
};
