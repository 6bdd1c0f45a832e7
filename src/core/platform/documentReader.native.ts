import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { fileKind, proofKinds } from '../proof/fileKind';
import { base64Bytes } from './base64Bytes';
import {
  maxProofBytes,
  ProofTooLargeError,
  ProofTypeError,
  proofTypes,
  type DocumentReader,
} from './documentReader.types';
import { pickedFiles } from './pickedFiles';

export const documentReader: DocumentReader = {
  async pickDocument() {
    // The copy in cache/DocumentPicker is what expo-file-system can read on both platforms
    // (Android would otherwise hand over a content:// address); it is deleted once read.
    const result = await DocumentPicker.getDocumentAsync({
      type: proofTypes,
      copyToCacheDirectory: true,
    });
    if (result.canceled) return null;
    const asset = result.assets?.[0];
    if (!asset?.uri) {
      pickedFiles.discardDocument(undefined);
      throw new Error('no file picked');
    }
    try {
      const file = new File(asset.uri);
      const known = asset.size ?? file.size;
      if (typeof known === 'number' && known > maxProofBytes) throw new ProofTooLargeError(known);
      const base64 = await file.base64();
      const size = base64Bytes(base64);
      // Without a size to judge by beforehand, the bytes read decide.
      if (size > maxProofBytes) throw new ProofTooLargeError(size);
      // The picker's filter goes by the name's extension: the bytes say what the file is.
      const kind = fileKind(base64);
      if (!kind || !proofKinds.includes(kind)) throw new ProofTypeError();
      return { base64, name: asset.name, size: known ?? size };
    } finally {
      pickedFiles.discardDocument(asset.uri);
    }
  },
};
