import { useTranslation } from 'react-i18next';
import { StyleSheet } from 'react-native';

import { rs, Spacing, Typography } from '../../../ui';
import { FadeInView } from './FadeInView';
import { GiftBox } from './GiftBox';

/** The card before it is turned: an invitation and the gift box, fading in slowly. */
export function RenderFront() {
  const { t } = useTranslation('Game');
  return (
    <FadeInView duration={8000} style={styles.face}>
      <Typography color="blackText" variant="bold" size={16} textAlign="center">
        {t('flipCard')}
      </Typography>
      <Spacing size={16} />
      <GiftBox />
    </FadeInView>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: rs(16) },
});
