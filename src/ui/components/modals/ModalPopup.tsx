/*
 * Shows the outcome of a form as a card with an animated mark, a message and a close control. The
 * parent hands over a PopupState built by the helpers here; the popup copies its `open` into state
 * of its own, which the close mark then changes without telling the parent. A change of object
 * identity, not of contents, is what makes it follow the parent again.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { AccessibilityInfo, Platform, Pressable, StyleSheet, View } from 'react-native';

import { rs, W } from '../../responsive';
import { themed } from '../../palette';
import { Typography } from '../Typography';
import { ModalShell } from './ModalShell';
import { PopupAnimation } from './PopupAnimation';

/**
 * Only 'success' draws the success mark; both other values draw the error one.
 */
export type PopupType = '' | 'success' | 'error';

/** What a form hands to the popup; a new object for each result, even with equal contents. */
export interface PopupState {
  open: boolean;
  message: string;
  type: PopupType;
}

/**
 * One shared object: handing it over twice in a row counts as no change.
 */
export const closedPopup: PopupState = { open: false, message: '', type: '' };

/**
 * Builds a new object at each call, so call it when the result arrives and keep it in state.
 * Called while the parent renders, it would reopen a dismissed popup at each of those renders.
 */
export const successPopup = (message: string): PopupState => ({
  open: true,
  message,
  type: 'success',
});
export const errorPopup = (message: string): PopupState => ({
  open: true,
  message,
  type: 'error',
});

const CLOSE_MARK = 'x';

/** A form's result; Back does not close it, only its close mark does. */
export function ModalPopup({ popup }: { popup: PopupState }) {
  const coloured = useColoured();
  const { t } = useTranslation('Modal');
  // May differ from `popup.open`: after the close mark is pressed this is false while the parent's
  // object still says true.
  const [shown, setShown] = useState(popup.open);

  // Each new state object counts, so the same message handed over again reopens the popup.
  const [current, setCurrent] = useState(popup);
  // State is set during render, so React renders again before anything stale is shown.
  // `setCurrent` makes the condition false on that second pass; without it the renders would
  // repeat without end.
  if (current !== popup) {
    setCurrent(popup);
    setShown(popup.open);
  }

  // iOS has no live region: the message is read out as the popup opens.
  useEffect(() => {
    // An empty message is not announced. With `popup` among the dependencies, a new result that
    // arrives while the card is open is read out too.
    if (shown && popup.message && Platform.OS === 'ios') {
      AccessibilityInfo.announceForAccessibility(popup.message);
    }
  }, [shown, popup]);

  return (
    <ModalShell
      visible={shown}
      label={popup.message}
      animation="grow"
      statusBarTranslucent
      testID="popup-backdrop"
      panelStyle={[styles.card, coloured.card]}
      panelTestID="popup-card"
      header={
        <Pressable
          onPress={() => setShown(false)}
          style={styles.close}
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="popup-close"
          hitSlop={12}
        >
          <Typography size={20} color="blackText" variant="bold">
            {CLOSE_MARK}
          </Typography>
        </Pressable>
      }
    >
      <View style={styles.content}>
        <View style={[styles.animation, coloured.animation]}>
          {shown ? <PopupAnimation success={popup.type === 'success'} size={100} /> : null}
        </View>
        <Typography
          size={18}
          textAlign="center"
          color="textPrimary"
          role="alert"
          accessibilityLiveRegion="assertive"
          testID="popup-message"
        >
          {popup.message}
        </Typography>
      </View>
    </ModalShell>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    card: { backgroundColor: colors.surface },
    animation: { backgroundColor: colors.surface },
  }),
);

const styles = StyleSheet.create({
  card: {
    width: W * 0.6,
    borderRadius: rs(16),
    paddingHorizontal: rs(16),
    paddingBottom: rs(24),
    paddingTop: rs(8),
  },
  close: {
    alignSelf: 'flex-end',
    padding: rs(4),
  },
  content: { alignItems: 'center' },
  animation: {
    width: 100,
    height: 100,
    marginBottom: rs(12),
  },
});
