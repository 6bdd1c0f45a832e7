import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, useWindowDimensions, View } from 'react-native';

import { Icon } from '../../icons/Icon';
import { rs } from '../../responsive';
import { themed } from '../../palette';
import { KeyboardScroll } from '../KeyboardScroll';
import { Typography } from '../Typography';
import { ModalShell } from './ModalShell';

export interface BottomSheetProps {
  visible: boolean;
  onClose: () => void;
  title: string;
  /** The share of the window's height the sheet takes; without it, its content's height. */
  heightRatio?: number;
  /** Names the sheet; its backdrop and close button are `${testID}-backdrop`, `${testID}-close`. */
  testID: string;
  children?: ReactNode;
}

/**
 * A sheet risen from the bottom edge under a titled header; its content is built anew at each
 * opening. Only its own controls close it: Back does not.
 */
export function BottomSheet({
  visible,
  onClose,
  title,
  heightRatio,
  testID,
  children,
}: BottomSheetProps) {
  const coloured = useColoured();
  const { t } = useTranslation('Modal');
  const { height } = useWindowDimensions();
  return (
    <ModalShell
      visible={visible}
      label={title}
      animation="grow"
      placement="bottom"
      backdrop={{ onPress: onClose, label: t('close'), testID: `${testID}-backdrop` }}
      panelStyle={[
        styles.panel,
        coloured.panel,
        heightRatio !== undefined && { height: height * heightRatio },
      ]}
      panelTestID={testID}
      scroll={false}
      header={
        <Pressable
          style={styles.header}
          onPress={onClose}
          accessibilityRole="button"
          // The row shows the title: its name starts with it, then says what pressing does.
          accessibilityLabel={`${title}, ${t('close')}`}
          testID={`${testID}-close`}
        >
          <View style={[styles.arrowSlot, styles.downArrow]}>
            <Icon name="BackBlack" width={rs(14)} height={rs(24)} />
          </View>
          <Typography size={18} variant="bold" textAlign="center" style={styles.title}>
            {title}
          </Typography>
          {/* Empty, as wide as the arrow, so the title stays centred. */}
          <View style={styles.arrowSlot} />
        </Pressable>
      }
    >
      {visible ? <KeyboardScroll style={styles.body}>{children}</KeyboardScroll> : null}
    </ModalShell>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ panel: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  panel: {
    borderTopLeftRadius: rs(24),
    borderTopRightRadius: rs(24),
    overflow: 'hidden',
  },
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rs(16),
    paddingVertical: rs(16),
  },
  arrowSlot: { width: rs(32) },
  downArrow: { alignItems: 'center', transform: [{ rotate: '-90deg' }] },
  title: { flex: 1 },
  body: { flexGrow: 0 },
});
