import * as DocumentPicker from 'expo-document-picker';

import { fileSystemStandIn as files } from '../testing/fileSystemStandIn';
import { documentReader } from '../platform/documentReader.native';
import { maxProofBytes, ProofTooLargeError } from '../platform/documentReader.types';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock(
  'expo-file-system',
  () => jest.requireActual('../testing/fileSystemStandIn').fileSystemStandIn.module,
);

const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const pdf = Buffer.from('%PDF-1.7 boleta');

/** The picker's answer for a file it copied to cache/DocumentPicker, as both platforms do. */
function picked(
  bytes: Buffer | number,
  size: number | undefined = typeof bytes === 'number' ? bytes : bytes.length,
) {
  // A number for bytes is a length, which spares the tests from building a file of several
  // megabytes.
  const uri = files.write('DocumentPicker', '6E1B.pdf', bytes);
  pick.mockResolvedValue({
    canceled: false,
    assets: [{ uri, name: 'boleta.pdf', size, mimeType: 'application/pdf', lastModified: 0 }],
  } as never);
  return uri;
}

beforeEach(() => {
  // Drops recorded calls but not implementations, so each test sets its own picker answer.
  jest.clearAllMocks();
  files.reset();
});

describe('document reader on the phone', () => {
  it('offers PDF, JPEG and PNG only, reads the copy whole and then deletes it', async () => {
    picked(pdf);
    await expect(documentReader.pickDocument()).resolves.toEqual({
      base64: pdf.toString('base64'),
      name: 'boleta.pdf',
      size: pdf.length,
    });
    // Asking for a cache copy is what leaves the reader a file to delete.
    expect(pick).toHaveBeenCalledWith({
      type: ['application/pdf', 'image/jpeg', 'image/png'],
      copyToCacheDirectory: true,
    });
    expect(files.left()).toEqual([]);
  });

  it.each([
    ['the size the picker gives', maxProofBytes + 1, maxProofBytes + 1],
    ["the copy's own size, when the picker gives none", maxProofBytes + 1, undefined],
  ])(
    'refuses a file over 10 MB by %s, without reading it, and deletes it',
    async (_by, bytes, size) => {
      picked(bytes, size);
      // Spied on the prototype, since the reader makes its own File object, and before the pick
      // starts, so that no read goes unrecorded.
      const read = jest.spyOn(files.module.File.prototype, 'base64');
      // Both expectations share one promise, so the pick runs once.
      const refusal = documentReader.pickDocument();
      await expect(refusal).rejects.toBeInstanceOf(ProofTooLargeError);
      await expect(refusal).rejects.toMatchObject({ size: maxProofBytes + 1 });
      expect(read).not.toHaveBeenCalled();
      expect(files.left()).toEqual([]);
    },
  );

  it('takes a file of exactly 10 MB', async () => {
    // Together with the refusal at one byte more, this fixes the limit as inclusive.
    picked(maxProofBytes);
    await expect(documentReader.pickDocument()).resolves.toMatchObject({ size: maxProofBytes });
  });

  it('deletes the copy even when it cannot be read', async () => {
    picked(pdf);
    // Fails a single read, so later tests read normally again.
    jest.spyOn(files.module.File.prototype, 'base64').mockRejectedValueOnce(new Error('io'));
    await expect(documentReader.pickDocument()).rejects.toThrow('io');
    expect(files.left()).toEqual([]);
  });

  // Null is kept for the user's own cancel; an empty result or a picker failure rejects, so a
  // caller can tell them apart.
  it('gives null for a cancelled choice', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(documentReader.pickDocument()).resolves.toBeNull();
  });

  it.each([
    ['a result without a file', { canceled: false, assets: [] }],
    ['a picker failure', new Error('picker')],
  ])('%s rejects', async (_case, result) => {
    if (result instanceof Error) pick.mockRejectedValue(result);
    else pick.mockResolvedValue(result as never);
    await expect(documentReader.pickDocument()).rejects.toThrow();
  });
});
