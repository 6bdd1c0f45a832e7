/*
 * Lays out the draw's name, one line of text and a picture from plain props, holding no state of
 * its own. The winner flag chooses the text and the test id, while the picture depends on its
 * address alone, so the caller must already have picked the right one for this player.
 */
import { useTranslation } from 'react-i18next';
import { Image, StyleSheet, View } from 'react-native';

import { rs, Typography } from '../../../ui';

export interface RenderBackProps {
  isWinner: boolean;
  /**
   * When empty, no Image is rendered, but the picture area keeps its flexible space and the texts
   * stay where they are.
   */
  imageURL: string;
  lotteryName: string;
  /**
   * Displayed to a winner; for anyone else the translated noWinner text takes its place.
   */
  description: string;
}

/** The turned card: the prize for the winner, a kind word and the draw's picture for the rest. */
export function RenderBack({ isWinner, imageURL, lotteryName, description }: RenderBackProps) {
  const { t } = useTranslation('Game');
  return (
    <View style={styles.face} testID={isWinner ? 'card-back-winner' : 'card-back'}>
      <Typography
        color="blackText"
        variant="bold"
        size={18}
        textAlign="center"
        testID="card-back-title"
      >
        {lotteryName}
      </Typography>
      <Typography color="blackText" size={14} textAlign="center" style={styles.text}>
        {isWinner ? description : t('noWinner')}
      </Typography>
      <View style={styles.pictureArea}>
        {imageURL ? (
          <Image
            source={{ uri: imageURL }}
            resizeMode="cover"
            style={styles.picture}
            testID="card-back-picture"
          />
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  face: { flex: 1, alignItems: 'center', padding: rs(16) },
  text: { marginTop: rs(8) },
  pictureArea: { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '80%', borderRadius: rs(12) },
});
