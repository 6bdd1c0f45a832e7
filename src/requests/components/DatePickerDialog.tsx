/*
 * Frames a date picker in a centred modal card with a close control beneath it. It holds no state:
 * the parent decides through open whether it shows, and both the backdrop and the close control do
 * no more than call onClose. The picker passed as children reports its pick directly to the
 * parent, so no date passes through here.
 */
import type { ReactNode } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs, themed, Typography } from '../../ui';
import { CentredModal } from '../../ui/components/modals/CentredModal';

export interface DatePickerDialogProps {
  open: boolean;
  /**
   * Has to set open to false in the parent, or the dialog stays up. It carries no date, which is
   * what makes closing a cancel.
   */
  onClose: () => void;
  /** The field's test id; the backdrop and the close control add their own ending. */
  testID: string;
  /**
   * Applied last, so it overrides the card's own size and colour; the web picker uses it to cap
   * the width.
   */
  cardStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

/** The card a date picker sits in: picking a day confirms it; the backdrop and close cancel. */
export function DatePickerDialog({
  open,
  onClose,
  testID,
  cardStyle,
  children,
}: DatePickerDialogProps) {
  const coloured = useColoured();
  // Two namespaces are needed: the close label lives in Modal, the dialog's title in App.
  const { t } = useTranslation('Modal');
  const { t: tApp } = useTranslation('App');
  return (
    <CentredModal
      visible={open}
      onClose={onClose}
      closeLabel={t('close')}
      label={tApp('chooseDate')}
      backdropTestID={`${testID}-backdrop`}
    >
      <View style={[styles.card, coloured.card, cardStyle]} testID={`${testID}-dialog`}>
        {children}
        <View style={styles.actions}>
          <Pressable
            onPress={onClose}
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID={`${testID}-cancel`}
          >
            <Typography color="primaryReadable" size={16}>
              {t('close')}
            </Typography>
          </Pressable>
        </View>
      </View>
    </CentredModal>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ card: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  card: {
    width: '90%',
    borderRadius: rs(16),
    padding: rs(12),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: rs(8) },
});
