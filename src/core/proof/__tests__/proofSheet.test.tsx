import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Linking, Platform, Pressable, Text } from 'react-native';

import { documentReader } from '../../platform/documentReader';
import { ProofTooLargeError } from '../../platform/documentReader.types';
import { useProofPicker } from '../useProofPicker';
import { fileSystemStandIn as files } from '../../testing/fileSystemStandIn';
import { imagePickerStandIn as picker, pictureBytes } from '../../testing/imagePickerStandIn';
import { i18n, setupI18 } from '../../../i18n';
import { PickerSheet } from '../../../ui/components/picker/PickerSheet';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../testing/fileSystemStandIn').fileSystemStandIn.module,
);
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../testing/imagePickerStandIn').imagePickerStandIn.module,
);
// The mock has no answer of its own, and clearAllMocks does not remove one set by an earlier test,
// so a test that presses the file button must set the answer it needs.
jest.mock('../../platform/documentReader', () => ({
  documentReader: { pickDocument: jest.fn() },
}));

const pickFile = jest.mocked(documentReader.pickDocument);
const ios = Platform.OS === 'ios';

beforeAll(() => setupI18());
beforeEach(() => {
  jest.clearAllMocks();
  picker.reset();
  files.reset();
  // Keeps the press on the settings button from reaching the native module and lets the calls be
  // counted.
  jest.spyOn(Linking, 'openSettings').mockResolvedValue(undefined);
});
// Some tests switch to English, while others compare literal Spanish messages and would fail if
// the switch outlived its test.
afterEach(() => i18n.changeLanguage('es'));

/** A caller like the request forms: a button that asks for the sheet, and the last value. */
function Caller({
  withFile = true,
  initial = 'earlier',
}: {
  withFile?: boolean;
  initial?: string | null;
}) {
  // The starting value marks a pick that changed nothing. Null is rendered as the word null, so a
  // cleared value can be told from a kept one.
  const [value, setValue] = useState<string | null>(initial);
  const { open, sheet } = useProofPicker({ purpose: 'proof', onChange: setValue });
  return (
    <>
      <Pressable onPress={open} accessibilityRole="button" accessibilityLabel="proof" testID="open">
        <Text>proof</Text>
      </Pressable>
      <PickerSheet {...sheet} withFile={withFile} />
      <Text testID="value">{value === null ? 'null' : value}</Text>
      <Text testID="requested">{String(sheet.visible)}</Text>
    </>
  );
}

const sheetShown = () => screen.queryByTestId('image-picker-sheet') !== null;
const value = () => screen.getByTestId('value').props.children;
/**
 * Undefined when no notice is rendered, which the tests use to assert that there is none.
 */
const notice = () => screen.queryByTestId('image-picker-notice')?.props.children;
/**
 * The async act lets the promises started by the press settle, so the assertions after it see the
 * finished pick.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));
const pictureBase64 = (bytes = 2048) => pictureBytes(bytes).toString('base64');

describe('ImagePicker', () => {
  it('offers camera, gallery and close without files; the file choice only with them', async () => {
    render(<Caller withFile={false} />);
    await press('open');
    expect(screen.getByTestId('image-picker-camera')).toBeTruthy();
    expect(screen.getByTestId('image-picker-gallery')).toBeTruthy();
    expect(screen.getByTestId('image-picker-close')).toBeTruthy();
    // The tests that press the file button cover the other half, with withFile at its default of
    // true.
    expect(screen.queryByTestId('image-picker-file')).toBeNull();
  });

  it('asks the camera for a cropped 4:3 picture at quality 0.5 as base64', async () => {
    picker.state.answer = 'allow';
    render(<Caller />);
    await press('open');
    await press('image-picker-camera');
    expect(ExpoImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
    // The whole options object is compared, so an added or dropped option fails. Editing is
    // expected because no test here turns the lock on.
    expect(ExpoImagePicker.launchCameraAsync).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.5,
      base64: true,
    });
    expect(value()).toBe(pictureBase64());
    expect(sheetShown()).toBe(false);
    // The hook's own flag must be down as well; the missing sheet in the tree does not prove that.
    expect(screen.getByTestId('requested').props.children).toBe('false');
  });

  it.each(['camera', 'gallery'])(
    'a cancelled %s keeps the sheet open and the value',
    async (source) => {
      picker.state.answer = 'allow';
      // Unlike a cancelled file choice, which clears the value, backing out of a picture changes
      // nothing.
      picker.state.next = 'cancel';
      render(<Caller />);
      await press('open');
      await press(`image-picker-${source}`);
      expect(sheetShown()).toBe(true);
      expect(value()).toBe('earlier');
      expect(notice()).toBeUndefined();
    },
  );

  it.each(['camera', 'gallery'])(
    'the %s picture and every file the picker wrote leave the cache once read',
    async (source) => {
      picker.state.answer = 'allow';
      render(<Caller />);
      await press('open');
      await press(`image-picker-${source}`);
      expect(value()).toBe(pictureBase64());
      expect(files.left()).toEqual([]);
    },
  );

  describe('a refused camera', () => {
    it.each(['es', 'en'] as const)(
      'says so in the app language (%s) and offers the Settings, each time it is pressed',
      async (language) => {
        await i18n.changeLanguage(language);
        // Read after the language change, since the translation follows the language set at the
        // moment of the call.
        const message = i18n.t('cameraRefused', { ns: 'Modal' });
        render(<Caller />);
        await press('open');
        // Three presses are one more than the dialogs Android shows, so on both platforms at least
        // the last refusal comes without a dialog and must still bring the message.
        for (let press_ = 1; press_ <= 3; press_ += 1) {
          await press('image-picker-camera');
          expect(notice()).toBe(message);
          expect(sheetShown()).toBe(true);
          expect(value()).toBe('earlier');
        }
        // iOS asks once; Android once more before it stops showing its dialog.
        expect(picker.state.dialogs).toBe(ios ? 1 : 2);
        expect(ExpoImagePicker.launchCameraAsync).not.toHaveBeenCalled();
        await press('image-picker-settings');
        // One call after three refusals and one press: a refusal by itself must not open the
        // Settings.
        expect(Linking.openSettings).toHaveBeenCalledTimes(1);
        expect(screen.getByTestId('image-picker-settings').props.accessibilityLabel).toBe(
          i18n.t('openSettings', { ns: 'Modal' }),
        );
      },
    );

    it('allowed later in Settings, the camera picks and the message is gone', async () => {
      render(<Caller />);
      await press('open');
      await press('image-picker-camera');
      expect(notice()).toBe(i18n.t('cameraRefused', { ns: 'Modal' }));
      // Changes the stored permission, as the Settings would, not the answer to a dialog.
      picker.state.camera = 'granted';
      await press('image-picker-camera');
      expect(value()).toBe(pictureBase64());
      expect(sheetShown()).toBe(false);
    });

    it('closing the sheet drops the message', async () => {
      render(<Caller />);
      await press('open');
      await press('image-picker-camera');
      await press('image-picker-close');
      // The same mounted caller is opened again, so a message kept in its state would show up
      // here.
      await press('open');
      expect(notice()).toBeUndefined();
    });
  });

  it('the gallery picks without asking for photo-library access, which it does not need', async () => {
    render(<Caller />);
    await press('open');
    await press('image-picker-gallery');
    expect(ExpoImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.state.dialogs).toBe(0);
    expect(value()).toBe(pictureBase64());
  });

  // A refusal is recognised by its error code, which differs between the platforms. The last
  // column is the key of the expected message.
  it.each([
    [
      'a permission refusal',
      ios ? 'ERR_MISSING_CAMERA_PERMISSION' : 'ERR_USER_REJECTED_PERMISSIONS',
      'libraryRefused',
    ],
    ['any other failure', 'ERR_FAILED_TO_READ_IMAGE', 'pickFailed'],
  ])(
    'a gallery that fails with %s says so, keeps the value, and can be tried again',
    async (_case, code, key) => {
      picker.state.next = { error: code };
      render(<Caller />);
      await press('open');
      await press('image-picker-gallery');
      expect(notice()).toBe(i18n.t(key, { ns: 'Modal' }));
      expect(value()).toBe('earlier');
      // The settings button belongs to the refusal alone; for another failure the Settings would
      // not help.
      expect(screen.queryByTestId('image-picker-settings') !== null).toBe(key === 'libraryRefused');
      // The retry happens in the sheet that is still open, without reopening it.
      picker.state.next = 'picture';
      await press('image-picker-gallery');
      expect(value()).toBe(pictureBase64());
    },
  );

  it('a picture over 10 MB is refused with its size', async () => {
    // One byte over the limit must read as 10,1: the size is rounded up to a tenth, since 10,0
    // would look as if it fitted under the stated maximum of 10.
    picker.state.pictureBytes = 10 * 1024 * 1024 + 1;
    render(<Caller />);
    await press('open');
    await press('image-picker-gallery');
    expect(notice()).toBe(
      'El archivo pesa 10,1\u00a0MB y el máximo es 10\u00a0MB. Elige un archivo más pequeño.',
    );
    expect(value()).toBe('earlier');
    expect(files.left()).toEqual([]);
  });

  // The text null in the second row is how the caller renders a cleared value.
  it.each([
    [
      'a picked file hands over its base64',
      async () => ({ base64: 'RklMRQ==', name: 'boleta.pdf', size: 4 }),
      'RklMRQ==',
    ],
    ['a cancelled file choice drops the earlier value', async () => null, 'null'],
  ])('%s and closes the sheet', async (_case, outcome, expected) => {
    pickFile.mockImplementation(outcome);
    render(<Caller />);
    await press('open');
    await press('image-picker-file');
    expect(value()).toBe(expected);
    expect(sheetShown()).toBe(false);
  });

  // Sizes already on a tenth stay as they are: 11 MB reads 11,0 in Spanish and 10.5 MB reads 10.5
  // in English, each with its own decimal sign. An error of any other type gets the general
  // message without a size.
  it.each([
    [
      'es',
      new ProofTooLargeError(11 * 1024 * 1024),
      'El archivo pesa 11,0\u00a0MB y el máximo es 10\u00a0MB. Elige un archivo más pequeño.',
    ],
    [
      'en',
      new ProofTooLargeError(10.5 * 1024 * 1024),
      'The file is 10.5\u00a0MB and the largest allowed is 10\u00a0MB. Choose a smaller file.',
    ],
    ['es', new Error('unreadable'), 'No se pudo obtener el archivo. Inténtalo de nuevo.'],
  ] as const)(
    '(%s) a file that is refused or cannot be read keeps the value and says why',
    async (language, error, message) => {
      await i18n.changeLanguage(language);
      pickFile.mockRejectedValue(error);
      render(<Caller />);
      await press('open');
      await press('image-picker-file');
      expect(notice()).toBe(message);
      expect(value()).toBe('earlier');
      expect(sheetShown()).toBe(true);
    },
  );

  it('the close button and the backdrop close the sheet', async () => {
    render(<Caller />);
    await press('open');
    await press('image-picker-close');
    expect(sheetShown()).toBe(false);
    // Opened a second time so the backdrop has a sheet to close; this also shows that closing
    // leaves the button working.
    await press('open');
    await press('image-picker-backdrop');
    expect(sheetShown()).toBe(false);
  });
});
