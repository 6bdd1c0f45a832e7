/*
 * Reads a browser-picked file as bare base64. The picker's answer supplies a File, a FileReader
 * encodes it as a data address, and the prefix is cut off before the result goes back to the
 * caller.
 */
import * as DocumentPicker from 'expo-document-picker';

import type { DocumentReader } from './documentReader.types';

/** Base64 of a data address's content. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
  // 'data:text/plain;base64,QUJD' gives 'QUJD'; an address without a comma gives empty text
  // instead of failing.
  return comma < 0 ? '' : dataUrl.slice(comma + 1);
}

function readBlob(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(base64OfDataUrl(String(reader.result ?? '')));
    reader.onerror = () => reject(reader.error ?? new Error('file could not be read'));
    reader.readAsDataURL(blob);
  });
}

export const documentReader: DocumentReader = {
  async pickDocument() {
    const result = await DocumentPicker.getDocumentAsync({ type: '*/*' });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.file) throw new Error('no file picked');
    const base64 = await readBlob(asset.file);
    return { base64, name: asset.name || asset.file.name, size: asset.size ?? asset.file.size };
  },
};
