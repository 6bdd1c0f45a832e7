import * as ExpoImagePicker from 'expo-image-picker';
import type { ImagePickerResult } from 'expo-image-picker';
import { Platform } from 'react-native';

import { maxProofBytes } from '../../platform/documentReader.types';
import { documentPickerStandIn as documents } from '../../testing/documentPickerStandIn';
import { fileSystemStandIn as files } from '../../testing/fileSystemStandIn';
import {
  imagePickerStandIn as picker,
  pictureBytes,
  type PictureFormat,
} from '../../testing/imagePickerStandIn';
import { lockStore } from '../../lock/lockStore';
import { fileKind } from '../fileKind';
import { judgePicture, pickProof, type PickOutcome } from '../pickProof';

jest.mock(
  'expo-file-system',
  () => jest.requireActual('../../testing/fileSystemStandIn').fileSystemStandIn.module,
);
jest.mock(
  'expo-image-picker',
  () => jest.requireActual('../../testing/imagePickerStandIn').imagePickerStandIn.module,
);
jest.mock(
  'expo-document-picker',
  () => jest.requireActual('../../testing/documentPickerStandIn').documentPickerStandIn.module,
);

const ios = Platform.OS === 'ios';
const MB = 1024 * 1024;

beforeEach(() => {
  jest.clearAllMocks();
  picker.reset();
  files.reset();
  documents.reset();
});

const base64 = (text: string | Buffer) => Buffer.from(text).toString('base64');

describe("a file's kind, from its first bytes as the server tells it", () => {
  // Twelve base64 characters are enough for the longest signature, 8 bytes, and white space does
  // not count towards them, so the leading line break and space do no harm. The last row fails in
  // atob at the percent sign and yields no bytes. An empty text yields none either, and a missing
  // byte matches no signature. The text without the percent sign starts with 0x50 where a PDF
  // needs 0x25.
  it.each([
    ['a PDF', 'PDF', base64('%PDF-1.7\n%âãÏÓ')],
    ['a JPEG', 'JPEG', pictureBytes(64, 'jpeg').toString('base64')],
    ['a PNG', 'PNG', pictureBytes(64, 'png').toString('base64')],
    ['a PDF whose base64 starts with line breaks', 'PDF', `\r\n ${base64('%PDF-1.4')}`],
    ['a Windows program', undefined, base64(Buffer.from([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0]))],
    ['an HTML page', undefined, base64('<!DOCTYPE html><script>alert(1)</script>')],
    ['an SVG picture', undefined, base64('<svg xmlns="http://www.w3.org/2000/svg"/>')],
    ['a WebP picture', undefined, pictureBytes(64, 'webp').toString('base64')],
    ['a text that only says PDF', undefined, base64('PDF-1.7')],
    ['an empty file', undefined, ''],
    ['a text that is not base64', undefined, '%PDF-1.7'],
  ])('%s: %s', (_case, kind, text) => {
    expect(fileKind(text)).toBe(kind);
  });
});

/** What a pick gives, without the thumbnail's bytes. */
const shown = (outcome: PickOutcome) =>
  outcome.kind === 'picked'
    ? {
        name: outcome.details.name,
        size: outcome.details.size,
        preview: outcome.details.preview?.slice(0, outcome.details.preview.indexOf(',') + 1),
        sent: fileKind(outcome.base64),
      }
    : outcome;

// After the title, a row gives the source format, the size of the picker's file, the size of the
// bytes sent, the purpose and the expected result. The two sizes differ on purpose: a 12 MB file
// that sends 2 MB is accepted, while a 9 MB file that sends maxProofBytes + 1 is refused and the
// notice carries the sent size.
describe('a picture is judged by what is sent', () => {
  // iOS: a PNG source gives a PNG file whose fileSize and mimeType describe it, while the base64
  // is a JPEG, often far smaller. Android sends the file it wrote, in the source's format.
  it.each<[string, PictureFormat, number, number, 'proof' | 'photo', object]>([
    [
      'a JPEG photo',
      'jpeg',
      300_000,
      300_000,
      'proof',
      {
        name: '1.jpg',
        size: 300_000,
        preview: 'data:image/jpeg;base64,',
        sent: 'JPEG',
      },
    ],
    [
      'a PNG screenshot',
      'png',
      3.2 * MB,
      300_000,
      'proof',
      ios
        ? { name: '1.jpg', size: 300_000, preview: 'data:image/jpeg;base64,', sent: 'JPEG' }
        : { name: '1.png', size: 300_000, preview: 'data:image/png;base64,', sent: 'PNG' },
    ],
    [
      'a PNG file over 10 MB whose JPEG fits',
      'png',
      12 * MB,
      2 * MB,
      'photo',
      ios
        ? { name: '1.jpg', size: 2 * MB, preview: 'data:image/jpeg;base64,', sent: 'JPEG' }
        : { name: '1.png', size: 2 * MB, preview: 'data:image/png;base64,', sent: 'PNG' },
    ],
    [
      'a picture whose base64 is over 10 MB',
      'jpeg',
      9 * MB,
      maxProofBytes + 1,
      'proof',
      { kind: 'notice', notice: { kind: 'tooLarge', size: maxProofBytes + 1 } },
    ],
    [
      'a WebP picture, which the cropper turns into a PNG',
      'webp',
      200_000,
      200_000,
      'photo',
      ios
        ? { name: '1.jpg', size: 200_000, preview: 'data:image/jpeg;base64,', sent: 'JPEG' }
        : { name: '1.png', size: 200_000, preview: 'data:image/png;base64,', sent: 'PNG' },
    ],
  ])('%s from the gallery', async (_case, source, fileBytes, sentBytes, purpose, expected) => {
    // Sets just these fields; the others keep their values from the reset.
    Object.assign(picker.state, { source, fileBytes, pictureBytes: sentBytes });
    expect(shown(await pickProof('gallery', purpose))).toEqual(expected);
    // Holds for the refused row too: a picture that is too large must not leave its file behind.
    expect(files.left()).toEqual([]);
  });

  // The browser's gallery takes any file once the employee asks for all of them.
  it.each([
    ['an SVG', 'proof', 'image/svg+xml', base64('<svg onload="alert(1)"/>'), 'notAProof'],
    ['an SVG', 'photo', 'image/svg+xml', base64('<svg onload="alert(1)"/>'), 'notAPhoto'],
    ['a WebP', 'photo', 'image/webp', pictureBytes(64, 'webp').toString('base64'), 'notAPhoto'],
    ['a PDF', 'photo', 'application/pdf', base64('%PDF-1.7'), 'notAPhoto'],
    // The label is the browser's guess from the name; the bytes are what the server gets.
    ['an SVG named .png', 'proof', 'image/png', base64('<svg onload="alert(1)"/>'), 'notAProof'],
    ['an SVG named .png', 'photo', 'image/png', base64('<svg onload="alert(1)"/>'), 'notAPhoto'],
    [
      'an HTML page named .png',
      'proof',
      'image/png',
      base64('<!DOCTYPE html><script>alert(1)</script>'),
      'notAProof',
    ],
  ] as const)(
    '%s from a browser gallery, as a %s, is refused',
    (_case, purpose, type, content, notice) => {
      // Built by hand as a data URI, so judgePicture is tested without a picker. The PDF row has
      // the photo purpose alone, since proofKinds includes PDF and photoKinds does not.
      const result: ImagePickerResult = {
        canceled: false,
        assets: [{ uri: `data:${type};base64,${content}`, width: 0, height: 0, mimeType: type }],
      };
      expect(judgePicture(result, content, purpose)).toEqual({
        kind: 'notice',
        notice: { kind: notice },
      });
    },
  );

  it('keeps the name the photo library gives, with the extension of what is sent', async () => {
    // The source is a PNG, yet iOS sends a JPEG, so the library's name has to end in .jpg there.
    // Android is expected to give the plain numbered name even with access granted.
    picker.state.library = 'granted';
    Object.assign(picker.state, { source: 'png' });
    const outcome = await pickProof('gallery', 'proof');
    // An outcome of another kind makes the expression false, which fails the comparison.
    expect(outcome.kind === 'picked' && outcome.details.name).toBe(ios ? 'IMG_0001.jpg' : '1.png');
  });

  it('asks for no photo-library access on the way', async () => {
    await pickProof('gallery', 'photo');
    expect(ExpoImagePicker.requestMediaLibraryPermissionsAsync).not.toHaveBeenCalled();
    expect(picker.state.dialogs).toBe(0);
  });
});

describe('under the lock', () => {
  afterEach(() => lockStore.setState({ enabled: undefined }));

  it.each([
    ['camera', true],
    ['camera', false],
    ['gallery', true],
    ['gallery', false],
  ] as const)('the %s opens without the cropper while the lock is on (%s)', async (source, on) => {
    // The camera needs its permission granted before it gets as far as launching; the gallery asks
    // for none.
    picker.state.answer = 'allow';
    lockStore.setState({ enabled: on });
    await pickProof(source, 'proof');
    const launch =
      source === 'camera'
        ? ExpoImagePicker.launchCameraAsync
        : ExpoImagePicker.launchImageLibraryAsync;
    // The cropper is a screen of its own that neither FLAG_SECURE nor the lock's cover reaches.
    expect(jest.mocked(launch).mock.calls[0][0]).toMatchObject({ allowsEditing: !on });
  });
});

describe('a proof file is checked by its own bytes before it is sent', () => {
  it.each([
    ['boleta.pdf', 'picked', base64('%PDF-1.7 boleta')],
    ['receta.jpg', 'picked', pictureBytes(512, 'jpeg').toString('base64')],
    ['receta.png', 'picked', pictureBytes(512, 'png').toString('base64')],
    // Each is chosen under a name the picker's filter lets through.
    ['setup.pdf', 'notAProof', base64(Buffer.from([0x4d, 0x5a, 0x90, 0, 3, 0, 0, 0]))],
    ['pagina.pdf', 'notAProof', base64('<!DOCTYPE html><html><script>fetch("/")</script></html>')],
    [
      'dibujo.png',
      'notAProof',
      base64('<svg xmlns="http://www.w3.org/2000/svg" onload="alert(1)"/>'),
    ],
  ])('%s: %s', async (name, expected, content) => {
    documents.state.next = { name, bytes: Buffer.from(content, 'base64') };
    const outcome = await pickProof('file', 'proof');
    // The size counts decoded bytes, not base64 characters: the boleta.pdf content is 15 bytes but
    // 20 characters. A preview would fail the comparison, as none is expected for a chosen file.
    if (expected === 'picked') {
      expect(outcome).toEqual({
        kind: 'picked',
        base64: content,
        details: { name, size: Buffer.from(content, 'base64').length },
      });
    } else {
      expect(outcome).toEqual({ kind: 'notice', notice: { kind: expected } });
    }
    // Applies to accepted and refused files alike.
    expect(files.left()).toEqual([]);
  });

  it('a cancelled file choice clears the value', async () => {
    // Cancelling here is an outcome of its own, which tells the caller to drop an earlier value.
    documents.state.next = 'cancel';
    await expect(pickProof('file', 'proof')).resolves.toEqual({ kind: 'cleared' });
  });
});
