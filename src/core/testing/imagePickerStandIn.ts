import { Platform } from 'react-native';

import { fileSystemStandIn } from './fileSystemStandIn';

type Status = 'undetermined' | 'granted' | 'denied';

const signatures = {
  jpeg: [0xff, 0xd8, 0xff, 0xe0],
  png: [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a],
  webp: [0x52, 0x49, 0x46, 0x46, 0, 0, 0, 0, 0x57, 0x45, 0x42, 0x50],
};
export type PictureFormat = keyof typeof signatures;

/** A picture of that many bytes in that format, by its first bytes. */
export function pictureBytes(length: number, format: PictureFormat = 'jpeg'): Buffer {
  const bytes = Buffer.alloc(length, 0xff);
  Buffer.from(signatures[format]).copy(bytes);
  return bytes;
}

/**
 * expo-image-picker as its native code answers on each platform:
 * - iOS asks once; after a refusal every request answers denied at once, with canAskAgain
 *   false, and launchCameraAsync rejects with ERR_MISSING_CAMERA_PERMISSION.
 * - Android asks again after one refusal; after the second (Android 11+) the system shows no
 *   dialog and answers denied with canAskAgain false. launchCameraAsync asks itself and
 *   rejects with ERR_USER_REJECTED_PERMISSIONS when refused.
 * - The library pickers (PHPicker / UIImagePickerController, the Android photo picker) need
 *   no permission on either platform. iOS names the picture (fileName) only with photo-library
 *   access, from its PHAsset.
 * - With cropping, iOS writes the picture as a PNG for a PNG, WebP or BMP source and as a JPEG
 *   otherwise, and fileSize and mimeType describe that file; its base64 is always a JPEG,
 *   re-encoded at the quality asked for. Android's cropper writes a JPEG for a JPEG source and
 *   a PNG for any other, and the base64 is that file's bytes.
 * - Android keeps a camera or cropper result for a process the system ended behind the camera,
 *   until getPendingResultAsync takes it; iOS has no such call (the JS answers null). What it
 *   keeps is the picture's address, not its bytes: the call forgets the result, writes a new
 *   empty file in cache/ImagePicker and only then reads the kept address into it, failing when
 *   that file is gone (ImagePickerModule.kt getPendingResultAsync, MediaHandler.kt handleImage,
 *   ImagePickerUtils.kt createOutputFile).
 * A picture is written to cache/ImagePicker, as both platforms' pickers do.
 */
export function createImagePickerStandIn() {
  const android = Platform.OS === 'android';
  const state = {
    camera: 'undetermined' as Status,
    cameraRefusals: 0,
    library: 'undetermined' as Status,
    libraryRefusals: 0,
    /** What the employee answers when the system asks. */
    answer: 'deny' as 'allow' | 'deny',
    /** System dialogs shown. */
    dialogs: 0,
    /** What the next launch hands back. */
    next: 'picture' as 'picture' | 'cancel' | { error: string },
    /** The source the employee chose: its format, and the size of the file written for it. */
    source: 'jpeg' as PictureFormat,
    fileBytes: undefined as number | undefined,
    /** The size of the picture's base64 bytes. */
    pictureBytes: 2048,
    picked: 0,
    /** Android: the picture addresses the module holds for a run the system ended. */
    pending: null as { uris: string[] } | null,
  };

  const canAskAgain = (status: Status, refusals: number) =>
    status === 'undetermined' || (android && status === 'denied' && refusals < 2);

  const coded = (code: string, message: string) => Object.assign(new Error(message), { code });

  function ask(kind: 'camera' | 'library') {
    const refusalsKey = kind === 'camera' ? 'cameraRefusals' : 'libraryRefusals';
    if (state[kind] !== 'granted' && canAskAgain(state[kind], state[refusalsKey])) {
      state.dialogs += 1;
      state[kind] = state.answer === 'allow' ? 'granted' : 'denied';
      if (state[kind] === 'denied') state[refusalsKey] += 1;
    }
    const status = state[kind];
    return {
      status,
      granted: status === 'granted',
      canAskAgain: status === 'granted' || canAskAgain(status, state[refusalsKey]),
      expires: 'never' as const,
    };
  }

  function picture() {
    state.picked += 1;
    const format: PictureFormat = state.source === 'jpeg' ? 'jpeg' : 'png';
    const sent = pictureBytes(state.pictureBytes, android ? format : 'jpeg');
    const written = android ? sent : pictureBytes(state.fileBytes ?? state.pictureBytes, format);
    const extension = format === 'jpeg' ? (android ? 'jpeg' : 'jpg') : format;
    const name = `${state.picked}.${extension}`;
    const uri = fileSystemStandIn.write('ImagePicker', name, written);
    // Android's camera keeps the uncropped shot next to the crop.
    if (android) fileSystemStandIn.write('ImagePicker', `${state.picked}-source.jpeg`, 512);
    return {
      canceled: false,
      assets: [
        {
          uri,
          width: 4,
          height: 3,
          fileName: android
            ? name
            : state.library === 'granted'
              ? `IMG_000${state.picked}.${extension}`
              : null,
          fileSize: written.length,
          mimeType: `image/${format}`,
          base64: sent.toString('base64'),
        },
      ],
    };
  }

  async function launch() {
    const next = state.next;
    if (next === 'cancel') return { canceled: true, assets: null };
    if (typeof next === 'object') throw coded(next.error, 'picker failed');
    return picture();
  }

  const module = {
    requestCameraPermissionsAsync: jest.fn(async () => ask('camera')),
    requestMediaLibraryPermissionsAsync: jest.fn(async () => ask('library')),
    launchCameraAsync: jest.fn(async () => {
      if (android) {
        if (!ask('camera').granted) {
          throw coded('ERR_USER_REJECTED_PERMISSIONS', 'User rejected permissions');
        }
      } else if (state.camera !== 'granted') {
        throw coded('ERR_MISSING_CAMERA_PERMISSION', 'Missing camera or camera roll permission');
      }
      return launch();
    }),
    launchImageLibraryAsync: jest.fn(async () => launch()),
    getPendingResultAsync: jest.fn(async () => {
      // The native side runs after the call has returned.
      await Promise.resolve();
      if (!android || !state.pending) return null;
      const { uris } = state.pending;
      state.pending = null;
      const assets = uris.map((source) => {
        state.picked += 1;
        const uri = fileSystemStandIn.write('ImagePicker', `${state.picked}.jpeg`, Buffer.alloc(0));
        const file = new fileSystemStandIn.module.File(source);
        if (!file.exists) throw coded('ERR_FAILED_TO_READ_FILE', `Failed to read '${source}'`);
        const bytes = fileSystemStandIn.read(source);
        fileSystemStandIn.write('ImagePicker', `${state.picked}.jpeg`, bytes);
        return { uri, width: 4, height: 3, base64: bytes.toString('base64') };
      });
      return { canceled: false, assets };
    }),
  };

  /**
   * Android ends the app behind the camera: the shot and its crop stay in the cache, and the
   * module keeps the result for the next run.
   */
  function endRunBehindCamera() {
    const result = picture();
    if (android) state.pending = { uris: result.assets.map((asset) => asset.uri) };
    return result;
  }

  return {
    module,
    state,
    endRunBehindCamera,
    reset() {
      Object.assign(state, {
        camera: 'undetermined',
        cameraRefusals: 0,
        library: 'undetermined',
        libraryRefusals: 0,
        answer: 'deny',
        dialogs: 0,
        next: 'picture',
        source: 'jpeg',
        fileBytes: undefined,
        pictureBytes: 2048,
        picked: 0,
        pending: null,
      });
    },
  };
}

export const imagePickerStandIn = createImagePickerStandIn();
