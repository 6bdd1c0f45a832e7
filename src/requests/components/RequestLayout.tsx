/*
 * Draws the common frame of a request form and keeps no state of its own: the caller passes in the
 * submit button's state and the popup. The header sits outside the scroll view and stays put,
 * while the banner, text, fields and button scroll together. Taps are persisted as "handled", so a
 * press on a button still lands while the keyboard is open.
 */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { HeaderStacks, Icon, KAofScrollView, rs, Spacing, themed, Typography } from '../../ui';
import { ModalPopup, type PopupState } from '../../ui/components/modals/ModalPopup';
import { SubmitButton, type SubmitButtonProps } from './SubmitButton';

export interface RequestLayoutProps {
  title: string;
  /**
   * Width and height are unscaled: the layout passes both through `rs`, so an already scaled
   * number would be scaled twice.
   */
  banner: { name: string; width: number; height: number };
  /**
   * Undefined or empty text drops its 12 spacer too; the 16 one before the fields stays.
   */
  description?: string;
  children?: ReactNode;
  testID: string;
  submit: SubmitButtonProps;
  popup: PopupState;
}

/** Header, banner picture and optional text over a scrolling form, its submit button and popup. */
export function RequestLayout({
  title,
  banner,
  description,
  children,
  testID,
  submit,
  popup,
}: RequestLayoutProps) {
  const coloured = useColoured();
  return (
    <View style={[styles.root, coloured.root]} testID={testID}>
      <HeaderStacks title={title} back />
      <KAofScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <View style={styles.banner}>
          <Icon name={banner.name} width={rs(banner.width)} height={rs(banner.height)} />
        </View>
        {description ? (
          <>
            <Spacing size={12} />
            <Typography size={15} color="blackText" textAlign="center">
              {description}
            </Typography>
          </>
        ) : null}
        <Spacing size={16} />
        {children}
        <SubmitButton {...submit} />
        <ModalPopup popup={popup} />
      </KAofScrollView>
    </View>
  );
}

/**
 * Declared below its use, which works because the component calls it only on render, after the
 * module has loaded.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  // Forms grow past one screen, and the floating tab bar covers the bottom of it.
  content: { height: 'auto', paddingHorizontal: rs(24), paddingBottom: rs(110) },
  banner: { alignItems: 'center', paddingTop: rs(16) },
});
