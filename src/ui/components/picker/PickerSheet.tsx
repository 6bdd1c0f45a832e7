/*
 * Draws the choice sheet from its props alone: it keeps no state and does no picking, so the
 * caller decides when it shows and what follows a press. Camera, gallery and file presses go out
 * through one callback, closing through another, and a message or a Settings button appears when
 * the caller passes one in. Layout styles are fixed, while the colours come from a hook that
 * follows the appearance in use.
 */
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { rs, W } from '../../responsive';
import { themed } from '../../palette';
import { CentredModal } from '../modals/CentredModal';
import { Typography } from '../Typography';

/**
 * Closing is not a choice here: it goes through `onClose`. 'file' is sent only when `withFile` is
 * true.
 */
export type PickerChoice = 'camera' | 'gallery' | 'file';

/**
 * `message` and `onOpenSettings` are drawn independently, so the caller must drop the callback
 * once the message is no longer about a permission.
 */
export interface PickerSheetProps {
  visible: boolean;
  /**
   * Reached from the close button and also handed to the modal; the sheet goes away only when the
   * caller then sets `visible` to false.
   */
  onClose: () => void;
  /** Called with the choice the employee pressed; the sheet stays until the caller closes it. */
  onChoose: (choice: PickerChoice) => void;
  /** Text at the top of the card; without it no title line is shown. */
  title?: string;
  /** Offers the file choice besides camera and gallery. */
  withFile?: boolean;
  /** Why the last choice did not pick. */
  message?: string;
  /** Offers a way to the system Settings, beside a message about a permission. */
  onOpenSettings?: () => void;
}

/** The choices of where a picture or file comes from: camera, gallery, file and close. */
export function PickerSheet({
  visible,
  onClose,
  onChoose,
  title,
  withFile = false,
  message,
  onOpenSettings,
}: PickerSheetProps) {
  const coloured = useColoured();
  const { t } = useTranslation('Modal');

  // Rebuilt on each render, so labels and callbacks stay current. With `withFile` there are four
  // entries, otherwise three, and close stays last. Each key also ends a testID: 'file' gives
  // `image-picker-file`.
  const choices = [
    { key: 'camera', label: t('camera'), onPress: () => onChoose('camera') },
    { key: 'gallery', label: t('gallery'), onPress: () => onChoose('gallery') },
    ...(withFile ? [{ key: 'file', label: t('pickFile'), onPress: () => onChoose('file') }] : []),
    { key: 'close', label: t('close'), onPress: onClose },
  ];

  // Without a title, the modal is still labelled, with the gallery text.
  return (
    <CentredModal
      visible={visible}
      onClose={onClose}
      closeLabel={t('close')}
      label={title ?? t('gallery')}
      backdropTestID="image-picker-backdrop"
      statusBarTranslucent
    >
      <View style={[styles.card, coloured.card]} testID="image-picker-sheet">
        {title ? (
          <Typography size={16} variant="bold" textAlign="center" style={styles.title}>
            {title}
          </Typography>
        ) : null}
        {message ? (
          <Typography
            size={14}
            color="textPrimary"
            textAlign="center"
            style={styles.notice}
            accessibilityRole="alert"
            accessibilityLiveRegion="polite"
            testID="image-picker-notice"
          >
            {message}
          </Typography>
        ) : null}
        {onOpenSettings ? (
          <Pressable
            onPress={onOpenSettings}
            style={[styles.choice, coloured.choice]}
            accessibilityRole="button"
            accessibilityLabel={t('openSettings')}
            testID="image-picker-settings"
          >
            <Typography color="primaryReadable" size={16} variant="bold">
              {t('openSettings')}
            </Typography>
          </Pressable>
        ) : null}
        {choices.map((choice) => (
          <Pressable
            key={choice.key}
            onPress={choice.onPress}
            style={[styles.choice, coloured.choice]}
            accessibilityRole="button"
            accessibilityLabel={choice.label}
            testID={`image-picker-${choice.key}`}
          >
            <Typography color="primaryReadable" size={16}>
              {choice.label}
            </Typography>
          </Pressable>
        ))}
      </View>
    </CentredModal>
  );
}

/**
 * Built once per appearance and then shared, so these styles may depend on `colors` alone, never
 * on props.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface },
    choice: { borderColor: colors.primary },
  }),
);

/**
 * `minWidth` wins over a smaller `width`: a `W` of 360 gives 288, so the card is 300 wide, while
 * 400 gives 320.
 */
const styles = StyleSheet.create({
  card: {
    width: W * 0.8,
    minWidth: 300,
    minHeight: 300,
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
    borderRadius: rs(8),
    alignItems: 'center',
    justifyContent: 'center',
  },
});
