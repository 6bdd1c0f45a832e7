import { waitFor } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { documentReader } from '../platform/documentReader.native';
import { pickedFiles } from '../platform/pickedFiles.native';
import { documentPickerStandIn as documents } from '../testing/documentPickerStandIn';
import { fileSystemStandIn as files } from '../testing/fileSystemStandIn';
import { imagePickerStandIn as picker } from '../testing/imagePickerStandIn';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../testing/fileSystemStandIn').fileSystemStandIn.module,
);
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../testing/imagePickerStandIn').imagePickerStandIn.module,
);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('../testing/documentPickerStandIn').documentPickerStandIn.module,
);

const ios = Platform.OS === 'ios';
const executable = Buffer.from([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0]);

beforeEach(() => {
  jest.clearAllMocks();
  files.reset();
  picker.reset();
  documents.reset();
});

describe('the copies of a picked document', () => {
  it('the system keeps a copy in the Inbox on iOS only, beside the picker’s own', async () => {
    // What the pick leaves before the app reads it: the fault the reader has to mend.
    const { getDocumentAsync } = jest.requireMock('expo-document-picker');
    await getDocumentAsync({ copyToCacheDirectory: true });
    expect(files.left().filter((uri) => uri.includes('-Inbox/'))).toHaveLength(ios ? 1 : 0);
    expect(files.left().filter((uri) => uri.includes('/DocumentPicker/'))).toHaveLength(1);
  });

  it.each<[string, () => void, 'resolves' | 'rejects']>([
    ['read', () => undefined, 'resolves'],
    [
      'refused as not a proof',
      () => {
        // The name claims a PDF, so the refusal has to come from the bytes.
        documents.state.next = { name: 'setup.pdf', bytes: executable };
      },
      'rejects',
    ],
    [
      'left unread when it cannot be read',
      () => {
        // The rejection is used up by one read; the spy stays in place afterwards without failing
        // the reads of later tests.
        jest.spyOn(files.module.File.prototype, 'base64').mockRejectedValueOnce(new Error('io'));
      },
      'rejects',
    ],
  ])('all are gone once the file was %s', async (_case, arrange, settles) => {
    arrange();
    const pick = documentReader.pickDocument();
    // The files are counted as soon as the promise settles, so the deletion has to be finished by
    // then, on success and on failure alike.
    await (settles === 'resolves'
      ? expect(pick).resolves.toBeTruthy()
      : expect(pick).rejects.toThrow());
    expect(files.left()).toEqual([]);
  });

  it('an Inbox copy left by an earlier run goes at sign-out', () => {
    // A run ended while it read the file: both copies are still there.
    const leftovers = [
      ...(files.inboxUri ? [files.writeIn(files.inboxUri, 'certificado médico.pdf', 2048)] : []),
      files.write('DocumentPicker', '6E1B.pdf', 2048),
      files.write('ImagePicker', '1.jpg', 2048),
    ];
    // The control: clearAll has to choose its folders, and emptying the whole cache would fail the
    // test.
    const other = files.write('other', 'kept.bin', 16);
    pickedFiles.clearAll();
    expect(files.left()).toEqual([other]);
    expect(leftovers).toHaveLength(ios ? 3 : 2);
  });
});

describe('a camera result kept for a run the system ended', () => {
  it('is read at start while its files are still there, and then they are deleted', async () => {
    const kept = picker.endRunBehindCamera();
    expect(files.left().length).toBeGreaterThan(0);
    // The mock keeps the promise it handed to the module, which lets the test see what
    // collectPending received.
    const taking = jest.mocked(ExpoImagePicker.getPendingResultAsync);
    await pickedFiles.collectPending();
    expect(taking).toHaveBeenCalledTimes(1);
    // Read from the kept address: the picture came back whole, not as a failed read.
    await expect(taking.mock.results[0].value).resolves.toEqual(
      ios
        ? null
        : expect.objectContaining({
            assets: [expect.objectContaining({ base64: kept.assets[0].base64 })],
          }),
    );
    // Nor the copy the read wrote, nor an empty file a failed one would leave.
    expect(files.left()).toEqual([]);
    // The module holds nothing more for the next employee.
    await expect(ExpoImagePicker.getPendingResultAsync()).resolves.toBeNull();
  });

  it('is collected by the start-up of the shell', async () => {
    picker.endRunBehindCamera();
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('../shell').installShell();
    // Nothing from installShell is awaited here, so the test polls until the files are gone.
    await waitForEmpty();
    expect(ExpoImagePicker.getPendingResultAsync).toHaveBeenCalled();
  });

  it('goes at sign-out when the start has not taken it yet', async () => {
    picker.endRunBehindCamera();
    pickedFiles.clearAll();
    expect(files.left()).toEqual([]);
    // The files are gone when clearAll returns, but the kept result may be taken on a later turn,
    // so only this part is waited for.
    await waitFor(() => expect(picker.state.pending).toBeNull());
  });
});

/**
 * Defined below its use, which works because tests run only after the whole module has been
 * evaluated.
 */
const waitForEmpty = () => waitFor(() => expect(files.left()).toEqual([]));
