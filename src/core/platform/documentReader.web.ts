import * as DocumentPicker from 'expo-document-picker';

import { fileKind, proofKinds } from '../proof/fileKind';
import {
  maxProofBytes,
  ProofTooLargeError,
  ProofTypeError,
  proofTypes,
  type DocumentReader,
} from './documentReader.types';

/** Base64 of a data address's content. */
export function base64OfDataUrl(dataUrl: string): string {
  const comma = dataUrl.indexOf(',');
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
    // base64: false, or the picker reads the whole file before its size is looked at.
    const result = await DocumentPicker.getDocumentAsync({ type: proofTypes, base64: false });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.file) throw new Error('no file picked');
    try {
      const size = asset.size ?? asset.file.size;
      if (size > maxProofBytes) throw new ProofTooLargeError(size);
      const base64 = await readBlob(asset.file);
      // The browser's filter is a hint the employee can turn off ("All files").
      const kind = fileKind(base64);
      if (!kind || !proofKinds.includes(kind)) throw new ProofTypeError();
      return { base64, name: asset.name || asset.file.name, size };
    } finally {
      // The picker made an object address for the file; nothing else holds on to it.
      if (asset.uri?.startsWith('blob:')) URL.revokeObjectURL(asset.uri);
    }
  },
};
