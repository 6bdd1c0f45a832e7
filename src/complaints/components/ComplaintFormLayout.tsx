import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ModalPopup, type PopupState } from '../../ui/components/modals/ModalPopup';
import {
  HeaderStacks,
  KAofScrollView,
  Loader,
  fontFamilyFor,
  PrimaryBlueButtonNormal,
  rs,
  Spacing,
  theme,
  themed,
  Typography,
} from '../../ui';
import type { MessageBar } from '../useComplaintSubmit';

// The bar's action label is the same in both languages.
const BAR_ACTION = 'ok';

export interface ComplaintFormLayoutProps {
  title: string;
  submitLabel: string;
  /**
   * While true, a loader stands in place of the submit button, so there is nothing to press a
   * second time.
   */
  busy: boolean;
  onSubmit: () => void;
  popup: PopupState;
  /**
   * Drawn only when `onDismissBar` is given too, since the bar cannot close itself.
   */
  bar?: MessageBar;
  /**
   * Called both when the bar's time runs out and when its action is pressed; the owner must then
   * set `visible` to false.
   */
  onDismissBar?: () => void;
  testID: string;
  children: ReactNode;
}

export function ComplaintFormLayout({
  title,
  submitLabel,
  busy,
  onSubmit,
  popup,
  bar,
  onDismissBar,
  testID,
  children,
}: ComplaintFormLayoutProps) {
  const coloured = useColoured();
  return (
    <View style={[styles.root, coloured.root]} testID={testID}>
      <HeaderStacks title={title} back />
      <KAofScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {children}
        <Spacing size={24} />
        {busy ? (
          <Loader size="large" accessibilityLabel={submitLabel} testID="complaint-loader" />
        ) : (
          <PrimaryBlueButtonNormal
            label={submitLabel}
            onPress={onSubmit}
            testID="complaint-submit"
          />
        )}
        <Spacing size={40} />
      </KAofScrollView>
      {/* Mounted only while shown: the toolkit's bar animates on the native driver on every
          platform, the web too, where that is one more warning at each opening of the form. */}
      {bar?.visible && onDismissBar ? (
        <Snackbar
          visible
          onDismiss={onDismissBar}
          action={{
            label: BAR_ACTION,
            onPress: onDismissBar,
            accessibilityLabel: BAR_ACTION,
            labelStyle: styles.barAction,
            testID: 'message-bar-ok',
          }}
          wrapperStyle={styles.barWrapper}
          testID="message-bar"
        >
          <Typography color="white" size={14}>
            {bar.text}
          </Typography>
        </Snackbar>
      ) : null}
      <ModalPopup popup={popup} />
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { height: 'auto', paddingHorizontal: rs(20), paddingTop: rs(8) },
  // In the column under the form rather than over it, so it never hides the submit button;
  // its margin keeps it clear of the tab bar's raised middle button.
  barWrapper: { position: 'relative', bottom: 0, marginBottom: rs(20) },
  barAction: { fontFamily: fontFamilyFor('bold', theme.fonts) },
});
