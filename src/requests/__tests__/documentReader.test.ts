/*
 * Tests the native document reader, which asks the system picker for a file and returns its base64
 * with its name and size. Both Expo modules are mocked, so the cases steer the picker's answer and
 * look at how the promise ends: with a document, with null or with a rejection.
 */
import * as DocumentPicker from 'expo-document-picker';
import { File } from 'expo-file-system';

import { documentReader } from '../platform/documentReader.native';

jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));
jest.mock('expo-file-system', () => ({ File: jest.fn() }));

const pick = jest.mocked(DocumentPicker.getDocumentAsync);
const FileMock = jest.mocked(File);

beforeEach(() => {
  jest.clearAllMocks();
  // The fake File derives its base64 from the uri it receives, so the expected text shows that the
  // picked uri was the one read.
  FileMock.mockImplementation(
    (uri: unknown) => ({ base64: async () => `b64-of-${String(uri)}` }) as unknown as File,
  );
});

describe('document reader on the phone', () => {
  it('reads the whole picked file as base64, with no restriction on its kind', async () => {
    pick.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/boleta.pdf', name: 'boleta.pdf', size: 2048 }],
    } as never);
    await expect(documentReader.pickDocument()).resolves.toEqual({
      base64: 'b64-of-file:///cache/boleta.pdf',
      name: 'boleta.pdf',
      size: 2048,
    });
    expect(pick).toHaveBeenCalledWith(expect.objectContaining({ type: '*/*' }));
  });

  it('gives null for a cancelled choice', async () => {
    pick.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(documentReader.pickDocument()).resolves.toBeNull();
  });

  // A result that is not cancelled yet holds no file must reject, which keeps null as the sign of
  // a cancelled choice.
  it.each([
    ['a result without a file', { canceled: false, assets: [] }],
    ['a picker failure', new Error('picker')],
  ])('%s rejects', async (_case, result) => {
    // An Error in the table is played as a rejected pick, anything else as a resolved result.
    if (result instanceof Error) pick.mockRejectedValue(result);
    else pick.mockResolvedValue(result as never);
    await expect(documentReader.pickDocument()).rejects.toThrow();
  });
});
