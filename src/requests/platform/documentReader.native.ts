import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import type { DocumentReader } from './documentReader.types';

export const documentReader: DocumentReader = {
  async pickDocumentAsBase64() {
    const result = await DocumentPicker.getDocumentAsync({
      type: '*/*',
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) throw new Error('no file picked');
    return new File(asset.uri).base64();
  },
};
