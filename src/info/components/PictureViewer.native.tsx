import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';
import ImageView from 'react-native-image-viewing';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useLockEngaged } from '../../core/lock/lockStore';
import { BackArrowWhite, rs, theme, Typography } from '../../ui';
import { viewerPosition } from './pictures';
import type { PictureViewerProps } from './PictureViewer.types';

/** Full-screen viewer with swiping and zoom; always opens at the first picture. */
export function PictureViewer({ uris, total, visible, onRequestClose }: PictureViewerProps) {
  const { t } = useTranslation('Modal');
  const insets = useSafeAreaInsets();
  // The viewer's modal is the library's own and cannot carry the lock: it closes when the lock
  // engages (the app switcher's blur and FLAG_SECURE hide it on a trip away).
  const covered = useLockEngaged();
  return (
    <ImageView
      images={uris.map((uri) => ({ uri }))}
      imageIndex={0}
      visible={visible && !covered}
      onRequestClose={onRequestClose}
      backgroundColor={theme.colors.shade}
      HeaderComponent={() => (
        <View style={{ paddingTop: insets.top + rs(8) }}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={t('close')}
            testID="picture-viewer-close"
            onPress={onRequestClose}
            hitSlop={rs(8)}
            style={styles.close}
          >
            <BackArrowWhite width={rs(14)} height={rs(24)} />
          </Pressable>
        </View>
      )}
      FooterComponent={({ imageIndex }) => (
        <View style={[styles.footer, { paddingBottom: insets.bottom + rs(32) }]}>
          <Typography color="white" size={16} textAlign="center" testID="picture-viewer-position">
            {viewerPosition(imageIndex, total)}
          </Typography>
        </View>
      )}
    />
  );
}

/**
 * The box is larger than the 14 by 24 arrow inside it, which widens the press area.
 */
const styles = StyleSheet.create({
  close: {
    marginLeft: rs(8),
    width: rs(44),
    height: rs(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { alignItems: 'center' },
});
