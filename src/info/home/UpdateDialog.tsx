import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { PrimaryBlueButton, rs, themed } from '../../ui';
import { ModalShell } from '../../ui/components/modals/ModalShell';
import { openStorePage } from '../versionCheck';

/** Forced-update dialog; its only control opens this platform's store page. */
export function UpdateDialog({ visible }: { visible: boolean }) {
  const coloured = useColoured();
  const { t } = useTranslation('Home');
  // The dialog cannot be dismissed: neither the back button nor a press outside closes it.
  return (
    <ModalShell
      visible={visible}
      label={t('update')}
      animation="fade"
      testID="home-update-dialog"
      panelStyle={[styles.card, coloured.card]}
    >
      <PrimaryBlueButton
        label={t('update')}
        accessibilityLabel={t('update')}
        onPress={openStorePage}
        testID="home-update-button"
      />
    </ModalShell>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ card: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  card: {
    alignSelf: 'stretch',
    marginHorizontal: rs(24),
    padding: rs(24),
    borderRadius: rs(16),
  },
});
