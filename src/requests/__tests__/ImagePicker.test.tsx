/*
 * Tests the sheet through which a user supplies a picture or a file, using a small caller
 * component that owns the value and the open flag. Permissions, camera, gallery and document
 * reader are mocked, so a case sets the source's answer, opens the sheet, presses a choice and
 * then reads the value and the sheet from the screen. Together the cases fix what each kind of
 * ending does to the sheet and to the earlier value.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as ExpoImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { setupI18 } from '../../i18n';
import { ImagePicker } from '../components/ImagePicker';
import { documentReader } from '../platform/documentReader';

// Permission is granted by default, while the two launch functions return undefined until a test
// gives them an answer.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(async () => ({ granted: true })),
  requestMediaLibraryPermissionsAsync: jest.fn(async () => ({ granted: true })),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('../platform/documentReader', () => ({
  documentReader: { pickDocument: jest.fn() },
}));

const camera = jest.mocked(ExpoImagePicker.launchCameraAsync);
const gallery = jest.mocked(ExpoImagePicker.launchImageLibraryAsync);
const pickFile = jest.mocked(documentReader.pickDocument);

beforeAll(() => setupI18());
// Clearing removes recorded calls but keeps implementations, so the granted permissions survive
// from test to test. An answer set by an earlier case survives too, which is why each case sets
// the one it relies on.
beforeEach(() => jest.clearAllMocks());

/** A caller like the request forms: a button that asks for the sheet, and the last value. */
function Caller({
  withFile = true,
  initial = 'earlier',
}: {
  withFile?: boolean;
  initial?: string | null;
}) {
  // Starting from 'earlier' lets a case tell a value that was left alone from one that was
  // replaced or set to null.
  const [value, setValue] = useState<string | null>(initial);
  // The picker can lower this flag only by calling setOpenModal; the 'requested' text puts its
  // current state on screen for the tests.
  const [open, setOpen] = useState(false);
  return (
    <>
      <ImagePicker onChange={setValue} openModal={open} setOpenModal={setOpen} withFile={withFile}>
        <Pressable
          onPress={() => setOpen(true)}
          accessibilityRole="button"
          accessibilityLabel="proof"
          testID="open"
        >
          <Text>proof</Text>
        </Pressable>
      </ImagePicker>
      <Text testID="value">{value === null ? 'null' : value}</Text>
      <Text testID="requested">{String(open)}</Text>
    </>
  );
}

const sheetShown = () => screen.queryByTestId('image-picker-sheet') !== null;
/**
 * Caller renders null as the text 'null', so a dropped value is compared as a string.
 */
const value = () => screen.getByTestId('value').props.children;
/**
 * The async act lets the promises started by a press, such as the permission request and the
 * launch, settle before the test goes on.
 */
const press = (id: string) => act(async () => fireEvent.press(screen.getByTestId(id)));

/**
 * Of these fields only base64 is expected back as the value; the others fill out the shape of a
 * picker result.
 */
const picture = {
  canceled: false,
  assets: [{ uri: 'file:///p.jpg', base64: 'UElD', width: 4, height: 3 }],
};
const cancelled = { canceled: true, assets: null };

describe('ImagePicker', () => {
  it('offers camera, gallery and close without files; the file choice only with them', async () => {
    render(<Caller withFile={false} />);
    await press('open');
    expect(screen.getByTestId('image-picker-camera')).toBeTruthy();
    expect(screen.getByTestId('image-picker-gallery')).toBeTruthy();
    expect(screen.getByTestId('image-picker-close')).toBeTruthy();
    expect(screen.queryByTestId('image-picker-file')).toBeNull();
  });

  it('asks the camera for a cropped 4:3 picture at quality 0.5 as base64', async () => {
    camera.mockResolvedValue(picture as never);
    render(<Caller />);
    await press('open');
    await press('image-picker-camera');
    expect(ExpoImagePicker.requestCameraPermissionsAsync).toHaveBeenCalled();
    // The whole options object is compared, so changing or dropping one option fails the test.
    expect(camera).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      aspect: [4, 3],
      quality: 0.5,
      base64: true,
    });
    expect(value()).toBe('UElD');
    expect(sheetShown()).toBe(false);
    expect(screen.getByTestId('requested').props.children).toBe('false');
  });

  it.each([
    ['camera', camera, 'image-picker-camera'],
    ['gallery', gallery, 'image-picker-gallery'],
  ])('a cancelled %s keeps the sheet open and the value', async (_source, launch, button) => {
    // Cancelling resolves with canceled set instead of rejecting, and the sheet stays up so that
    // another source can be chosen.
    launch.mockResolvedValue(cancelled as never);
    render(<Caller />);
    await press('open');
    await press(button);
    expect(sheetShown()).toBe(true);
    expect(value()).toBe('earlier');
  });

  it.each([
    ['camera refused', camera, 'image-picker-camera'],
    ['gallery failed', gallery, 'image-picker-gallery'],
  ])(
    '%s: the sheet closes, the value stays, and the button opens it again',
    async (_case, launch, button) => {
      // Both cases are played as a rejected launch, with the permission mocks still granting
      // access.
      launch.mockRejectedValue(new Error('denied'));
      render(<Caller />);
      await press('open');
      await press(button);
      expect(sheetShown()).toBe(false);
      expect(value()).toBe('earlier');
      // Opening again works only if the caller's flag went back to false: had it stayed true,
      // setting it to true would change nothing.
      await press('open');
      expect(sheetShown()).toBe(true);
    },
  );

  // The endings differ in what happens to the value: base64 replaces it, null replaces it as well,
  // and a thrown error leaves it alone. A cancelled file choice is thus unlike a cancelled camera
  // or gallery, which keeps both the value and the open sheet.
  it.each([
    [
      'a picked file hands over its base64',
      async () => ({ base64: 'RklMRQ==', name: 'boleta.pdf', size: 4 }),
      'RklMRQ==',
    ],
    ['a cancelled file choice drops the earlier value', async () => null, 'null'],
    [
      'a failed read leaves the earlier value',
      async () => {
        throw new Error('unreadable');
      },
      'earlier',
    ],
  ])('%s and closes the sheet', async (_case, outcome, expected) => {
    pickFile.mockImplementation(outcome);
    render(<Caller />);
    await press('open');
    await press('image-picker-file');
    expect(value()).toBe(expected);
    expect(sheetShown()).toBe(false);
  });

  it('the close button and the backdrop close the sheet', async () => {
    render(<Caller />);
    await press('open');
    await press('image-picker-close');
    expect(sheetShown()).toBe(false);
    // The sheet is opened a second time so that the backdrop is tried on its own.
    await press('open');
    await press('image-picker-backdrop');
    expect(sheetShown()).toBe(false);
  });
});
