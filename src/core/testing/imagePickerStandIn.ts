import { Platform } from 'react-native';

import { fileSystemStandIn } from './fileSystemStandIn';

type Status = 'undetermined' | 'granted' | 'denied';

/**
 * expo-image-picker as its native code answers on each platform:
 * - iOS asks once; after a refusal every request answers denied at once, with canAskAgain
 *   false, and launchCameraAsync rejects with ERR_MISSING_CAMERA_PERMISSION.
 * - Android asks again after one refusal; after the second (Android 11+) the system shows no
 *   dialog and answers denied with canAskAgain false. launchCameraAsync asks itself and
 *   rejects with ERR_USER_REJECTED_PERMISSIONS when refused.
 * - The library pickers (PHPicker / UIImagePickerController, the Android photo picker) need
 *   no permission on either platform.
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
    pictureBytes: 2048,
    picked: 0,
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

  async function launch() {
    const next = state.next;
    if (next === 'cancel') return { canceled: true, assets: null };
    if (typeof next === 'object') throw coded(next.error, 'picker failed');
    state.picked += 1;
    const bytes = Buffer.alloc(state.pictureBytes, 0xff);
    const uri = fileSystemStandIn.write('ImagePicker', `${state.picked}.jpeg`, bytes);
    // Android's camera keeps the uncropped shot next to the crop.
    if (android) fileSystemStandIn.write('ImagePicker', `${state.picked}-source.jpeg`, 512);
    return {
      canceled: false,
      assets: [
        {
          uri,
          width: 4,
          height: 3,
          fileSize: bytes.length,
          mimeType: 'image/jpeg',
          base64: bytes.toString('base64'),
        },
      ],
    };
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
  };

  return {
    module,
    state,
    reset() {
      Object.assign(state, {
        camera: 'undetermined',
        cameraRefusals: 0,
        library: 'undetermined',
        libraryRefusals: 0,
        answer: 'deny',
        dialogs: 0,
        next: 'picture',
        pictureBytes: 2048,
        picked: 0,
      });
    },
  };
}

export const imagePickerStandIn = createImagePickerStandIn();
