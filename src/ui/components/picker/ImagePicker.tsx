import * as ExpoImagePicker from 'expo-image-picker';
import { useState, type ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Linking, Platform, Pressable, StyleSheet, View } from 'react-native';

import { base64Bytes } from '../../../core/platform/base64Bytes';
import { documentReader } from '../../../core/platform/documentReader';
import { maxProofBytes, ProofTooLargeError } from '../../../core/platform/documentReader.types';
import { pickedFiles } from '../../../core/platform/pickedFiles';
import { rs, W } from '../../responsive';
import { theme } from '../../theme';
import { CentredModal } from '../modals/CentredModal';
import { Typography } from '../Typography';
import { overLimitSize } from './proofSize';

/** What the employee is shown about a pick; the caller's value stays the base64 alone. */
export interface PickedDetails {
  name: string;
  /** In bytes. */
  size: number;
  /** A data address of the picture, for a thumbnail; none for a file. */
  preview?: string;
}

export interface ImagePickerProps {
  children?: ReactNode;
  /**
   * Called with the picked file's base64, or null when the file choice was cancelled; a pick
   * also brings its details.
   */
  onChange: (value: string | null, details?: PickedDetails) => void;
  openModal: boolean;
  setOpenModal: (open: boolean) => void;
  title?: string;
  /** Offers the file choice besides camera and gallery. */
  withFile?: boolean;
}

const pictureOptions: ExpoImagePicker.ImagePickerOptions = {
  mediaTypes: ['images'],
  allowsEditing: true,
  aspect: [4, 3],
  quality: 0.5,
  base64: true,
};

/** Why the sheet shows a message instead of closing. */
export type PickNotice =
  | { kind: 'cameraRefused' }
  | { kind: 'libraryRefused' }
  | { kind: 'tooLarge'; size: number }
  | { kind: 'pickFailed' };

/** The picker's own refusal when a permission is missing: iOS and Android name it apart. */
const isPermissionError = (error: unknown) =>
  /PERMISSION/i.test(String((error as { code?: unknown } | null)?.code ?? ''));

function noticeOf(error: unknown, source: 'camera' | 'gallery' | 'file'): PickNotice {
  if (error instanceof ProofTooLargeError) return { kind: 'tooLarge', size: error.size };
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

/** The details of a camera or gallery picture whose base64 is known. */
export function pictureDetails(
  result: ExpoImagePicker.ImagePickerResult,
  base64: string,
): PickedDetails {
  const asset = result.canceled ? undefined : result.assets?.[0];
  const fromUri = asset?.uri && !asset.uri.startsWith('data:') ? asset.uri.split('/').pop() : '';
  const mimeType = asset?.mimeType ?? 'image/jpeg';
  return {
    name: asset?.fileName || fromUri || `foto.${mimeType.split('/')[1] ?? 'jpg'}`,
    size: asset?.fileSize ?? base64Bytes(base64),
    preview: `data:${mimeType};base64,${base64}`,
  };
}

export function ImagePicker({
  children,
  onChange,
  openModal,
  setOpenModal,
  title,
  withFile = false,
}: ImagePickerProps) {
  const { t, i18n } = useTranslation('Modal');
  const [shown, setShown] = useState(openModal);
  const [notice, setNotice] = useState<PickNotice | undefined>();
  const [requested, setRequested] = useState(openModal);
  if (requested !== openModal) {
    setRequested(openModal);
    if (openModal) setShown(true);
  }

  const close = () => {
    setShown(false);
    setNotice(undefined);
    setOpenModal(false);
  };

  const pickPicture = async (source: 'camera' | 'gallery') => {
    setNotice(undefined);
    let result: ExpoImagePicker.ImagePickerResult | undefined;
    try {
      if (source === 'camera') {
        // Once refused, the camera is never offered again by the system: say so, and where.
        const answer = await ExpoImagePicker.requestCameraPermissionsAsync();
        if (!answer.granted) {
          setNotice({ kind: 'cameraRefused' });
          return;
        }
      } else {
        // Both platforms' library pickers work without this access: a refusal stops nothing.
        await ExpoImagePicker.requestMediaLibraryPermissionsAsync().catch(() => undefined);
      }
      result =
        source === 'camera'
          ? await ExpoImagePicker.launchCameraAsync(pictureOptions)
          : await ExpoImagePicker.launchImageLibraryAsync(pictureOptions);
      const picture = pictureOf(result);
      if (picture === undefined) return;
      const details = pictureDetails(result, picture);
      if (details.size > maxProofBytes) {
        setNotice({ kind: 'tooLarge', size: details.size });
        return;
      }
      onChange(picture, details);
      close();
    } catch (error) {
      // The caller's earlier value stays.
      setNotice(noticeOf(error, source));
    } finally {
      // The bytes are in hand (or not wanted): the picker's files in the cache go now.
      if (result && !result.canceled) pickedFiles.discard(result.assets?.[0]?.uri);
      pickedFiles.clearAll();
    }
  };

  const pickFile = async () => {
    setNotice(undefined);
    try {
      const file = await documentReader.pickDocument();
      if (file === null) onChange(null);
      else onChange(file.base64, { name: file.name, size: file.size });
      close();
    } catch (error) {
      // Nothing reaches the caller; its earlier value stays.
      setNotice(noticeOf(error, 'file'));
    }
  };

  const noticeText =
    notice?.kind === 'tooLarge'
      ? t('fileTooLarge', { size: overLimitSize(notice.size, i18n.language) })
      : notice
        ? t(notice.kind)
        : undefined;
  // The web has no system Settings to open.
  const offersSettings =
    Platform.OS !== 'web' &&
    (notice?.kind === 'cameraRefused' || notice?.kind === 'libraryRefused');
  const openSettings = () => {
    Linking.openSettings().catch(() => undefined);
  };

  const choices = [
    { key: 'camera', label: t('camera'), onPress: () => pickPicture('camera') },
    { key: 'gallery', label: t('gallery'), onPress: () => pickPicture('gallery') },
    ...(withFile ? [{ key: 'file', label: t('pickFile'), onPress: pickFile }] : []),
    { key: 'close', label: t('close'), onPress: close },
  ];

  return (
    <>
      <Pressable
        onPress={() => setShown(true)}
        // The trigger is often a button of its own: this wrapper must not be a second one.
        accessible={false}
        accessibilityRole="none"
        accessibilityLabel={title ?? t('gallery')}
        testID="image-picker-trigger"
      >
        {children}
      </Pressable>
      <CentredModal
        visible={shown}
        onClose={close}
        closeLabel={t('close')}
        label={title ?? t('gallery')}
        backdropTestID="image-picker-backdrop"
        statusBarTranslucent
      >
        <View style={styles.card} testID="image-picker-sheet">
          {title ? (
            <Typography size={16} variant="bold" textAlign="center" style={styles.title}>
              {title}
            </Typography>
          ) : null}
          {noticeText ? (
            <Typography
              size={14}
              color="textPrimary"
              textAlign="center"
              style={styles.notice}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID="image-picker-notice"
            >
              {noticeText}
            </Typography>
          ) : null}
          {offersSettings ? (
            <Pressable
              onPress={openSettings}
              style={styles.choice}
              accessibilityRole="button"
              accessibilityLabel={t('openSettings')}
              testID="image-picker-settings"
            >
              <Typography color="primary" size={16} variant="bold">
                {t('openSettings')}
              </Typography>
            </Pressable>
          ) : null}
          {choices.map((choice) => (
            <Pressable
              key={choice.key}
              onPress={choice.onPress}
              style={styles.choice}
              accessibilityRole="button"
              accessibilityLabel={choice.label}
              testID={`image-picker-${choice.key}`}
            >
              <Typography color="primary" size={16}>
                {choice.label}
              </Typography>
            </Pressable>
          ))}
        </View>
      </CentredModal>
    </>
  );
}

const styles = StyleSheet.create({
  card: {
    width: W * 0.8,
    minWidth: 300,
    minHeight: 300,
    backgroundColor: theme.colors.white,
    borderRadius: rs(16),
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: rs(16),
    gap: rs(12),
  },
  title: { marginBottom: rs(4) },
  notice: { paddingHorizontal: rs(16) },
  choice: {
    width: 200,
    height: 55,
    borderWidth: 1,
    borderColor: theme.colors.primary,
    borderRadius: rs(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
