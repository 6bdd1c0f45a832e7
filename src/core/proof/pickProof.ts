import * as ExpoImagePicker from 'expo-image-picker';
import { Linking, Platform } from 'react-native';

import { lockStore } from '../lock/lockStore';
import { base64Bytes } from '../platform/base64Bytes';
import { documentReader } from '../platform/documentReader';
import {
  maxProofBytes,
  ProofTooLargeError,
  ProofTypeError,
} from '../platform/documentReader.types';
import { pickedFiles } from '../platform/pickedFiles';
import {
  extensionOf,
  fileKind,
  mediaTypeOf,
  photoKinds,
  proofKinds,
  type FileKind,
} from './fileKind';

export type PickSource = 'camera' | 'gallery' | 'file';

/** What may be picked: a proof (PDF, JPEG, PNG) or a profile photo (JPEG, PNG). */
export type PickPurpose = 'proof' | 'photo';

/** What the employee is shown about a pick; the caller's value stays the base64 alone. */
export interface PickedDetails {
  name: string;
  /** In bytes, of what is sent. */
  size: number;
  /** A data address of the picture, for a thumbnail; none for a file. */
  preview?: string;
}

/** Why the sheet shows a message instead of closing. */
export type PickNotice =
  | { kind: 'cameraRefused' }
  | { kind: 'libraryRefused' }
  | { kind: 'tooLarge'; size: number }
  | { kind: 'notAProof' }
  | { kind: 'notAPhoto' }
  | { kind: 'pickFailed' };

export type PickOutcome =
  /** A file to hand to the caller. */
  | { kind: 'picked'; base64: string; details: PickedDetails }
  /** The file choice was cancelled: the caller's earlier value is dropped. */
  | { kind: 'cleared' }
  /** The camera or the gallery was cancelled: nothing changes. */
  | { kind: 'cancelled' }
  | { kind: 'notice'; notice: PickNotice };

/**
 * The cropper is a screen of the picker's own, outside what the lock covers: on Android an
 * activity of its own (ExpoCropImageActivity) without the app window's FLAG_SECURE, so Recents
 * would show the proof; on iOS the system's editor above the app. With the lock on, the picture
 * is taken as it is.
 */
export function pictureOptions(lockOn: boolean): ExpoImagePicker.ImagePickerOptions {
  return {
    mediaTypes: ['images'],
    allowsEditing: !lockOn,
    ...(lockOn ? {} : { aspect: [4, 3] as [number, number] }),
    quality: 0.5,
    base64: true,
  };
}

const acceptedKinds: Record<PickPurpose, readonly FileKind[]> = {
  proof: proofKinds,
  photo: photoKinds,
};

/** The picker's own refusal when a permission is missing: iOS and Android name it apart. */
const isPermissionError = (error: unknown) =>
  /PERMISSION/i.test(String((error as { code?: unknown } | null)?.code ?? ''));

function noticeOf(error: unknown, source: PickSource): PickNotice {
  if (error instanceof ProofTooLargeError) return { kind: 'tooLarge', size: error.size };
  if (error instanceof ProofTypeError) return { kind: 'notAProof' };
  if (isPermissionError(error)) {
    return { kind: source === 'camera' ? 'cameraRefused' : 'libraryRefused' };
  }
  return { kind: 'pickFailed' };
}

/** What a camera or gallery pick gives: base64, nothing when cancelled; throws when it failed. */
export function pictureOf(result: ExpoImagePicker.ImagePickerResult): string | undefined {
  if (result.canceled) return undefined;
  const asset = result.assets?.[0];
  if (asset?.base64) return asset.base64;
  // The web picker may hand the picture over as a data address only.
  if (asset?.uri?.startsWith('data:')) return asset.uri.slice(asset.uri.indexOf(',') + 1);
  throw new Error('picture without content');
}

const withoutExtension = (name: string) => name.replace(/\.[^./]*$/, '');

/**
 * The details of a picture as it is sent. The asset's fileSize, mimeType and name describe the
 * file the picker wrote, which need not be what its base64 holds: on iOS the base64 is always
 * JPEG, also for a PNG source. Size and kind come from the base64 itself.
 */
export function pictureDetails(
  result: ExpoImagePicker.ImagePickerResult,
  base64: string,
  kind: FileKind,
): PickedDetails {
  const asset = result.canceled ? undefined : result.assets?.[0];
  const fromUri = asset?.uri && !asset.uri.startsWith('data:') ? asset.uri.split('/').pop() : '';
  const stem = withoutExtension(asset?.fileName || fromUri || '') || 'foto';
  return {
    name: `${stem}.${extensionOf[kind]}`,
    size: base64Bytes(base64),
    preview: `data:${mediaTypeOf[kind]};base64,${base64}`,
  };
}

/** Judges a picture by what would be sent: its kind and its size. */
export function judgePicture(
  result: ExpoImagePicker.ImagePickerResult,
  base64: string,
  purpose: PickPurpose,
): PickOutcome {
  const kind = fileKind(base64);
  if (!kind || !acceptedKinds[purpose].includes(kind)) {
    return { kind: 'notice', notice: { kind: purpose === 'proof' ? 'notAProof' : 'notAPhoto' } };
  }
  const details = pictureDetails(result, base64, kind);
  if (details.size > maxProofBytes) {
    return { kind: 'notice', notice: { kind: 'tooLarge', size: details.size } };
  }
  return { kind: 'picked', base64, details };
}

async function pickPicture(
  source: 'camera' | 'gallery',
  purpose: PickPurpose,
): Promise<PickOutcome> {
  let result: ExpoImagePicker.ImagePickerResult | undefined;
  try {
    if (source === 'camera') {
      // Once refused, the camera is never offered again by the system: say so, and where.
      const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
      if (!answer.granted) return { kind: 'notice', notice: { kind: 'cameraRefused' } };
    }
    // The library pickers need no photo-library access on either platform (iOS's runs out of
    // the app's process, Android's is the system photo picker): none is asked for.
    const options = pictureOptions(lockStore.getState().enabled === true);
    result =
      source === 'camera'
        ? await ExpoImagePicker.launchCameraAsync(options)
        : await ExpoImagePicker.launchImageLibraryAsync(options);
    const picture = pictureOf(result);
    if (picture === undefined) return { kind: 'cancelled' };
    return judgePicture(result, picture, purpose);
  } catch (error) {
    return { kind: 'notice', notice: noticeOf(error, source) };
  } finally {
    // The bytes are in hand (or not wanted): the picker's files in the cache go now.
    if (result && !result.canceled) pickedFiles.discard(result.assets?.[0]?.uri);
    pickedFiles.clearAll();
  }
}

async function pickFile(): Promise<PickOutcome> {
  try {
    const file = await documentReader.pickDocument();
    if (file === null) return { kind: 'cleared' };
    return { kind: 'picked', base64: file.base64, details: { name: file.name, size: file.size } };
  } catch (error) {
    return { kind: 'notice', notice: noticeOf(error, 'file') };
  }
}

/**
 * Takes a proof or a photo from the phone: asks for what the source needs, opens it, checks the
 * kind and the size of what would be sent, and deletes every copy left behind. Never rejects.
 */
export function pickProof(source: PickSource, purpose: PickPurpose): Promise<PickOutcome> {
  return source === 'file' ? pickFile() : pickPicture(source, purpose);
}

/** Where a refused permission is given back; the web has no such place. */
export const offersSettings = (notice: PickNotice | undefined) =>
  Platform.OS !== 'web' && (notice?.kind === 'cameraRefused' || notice?.kind === 'libraryRefused');

export function openSettings(): void {
  Linking.openSettings().catch(() => undefined);
}
