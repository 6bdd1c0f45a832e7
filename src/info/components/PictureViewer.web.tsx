/*
 * Shows the pictures side by side in a paged scroll view inside a modal, with a close button and a
 * position count laid over them. Each picture is as wide as the window, so the scroll offset
 * divided by that width tells which one is in view. That index is the only state held here;
 * whether the viewer is open belongs to the caller, who is told of a close through onRequestClose.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { BackArrowWhite, rs, themed, Typography } from '../../ui';
import { ModalShell } from '../../ui/components/modals/ModalShell';
import { viewerPosition } from './pictures';
import type { PictureViewerProps } from './PictureViewer.types';

/** Full-screen viewer for the web, where the native viewer has no build; opens at the first picture. */
export function PictureViewer({ uris, total, visible, onRequestClose }: PictureViewerProps) {
  const coloured = useColoured();
  const { t } = useTranslation('Modal');
  const { width, height } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const [index, setIndex] = useState(0);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    // Dividing by a zero width would give NaN or Infinity, and NaN would pass through the clamp
    // below into the footer.
    if (width <= 0) return;
    const next = Math.round(event.nativeEvent.contentOffset.x / width);
    // Keeps the index on a real picture when the scroll overshoots. With three pictures and a
    // width of 375, an offset of 740 rounds to 2, while 1000 rounds to 3 and is held at 2. An
    // empty list gives 0.
    setIndex(Math.max(0, Math.min(uris.length - 1, next)));
  };

  // The index goes back to 0 on each showing, since the component can stay mounted while hidden.
  // Image keys include the position because the same address may occur twice.
  return (
    <ModalShell
      visible={visible}
      label={t('App:picture')}
      onRequestClose={onRequestClose}
      animation="fade"
      placement="full"
      onShow={() => setIndex(0)}
    >
      <View style={[styles.root, coloured.root]} testID="picture-viewer">
        <ScrollView
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {uris.map((uri, position) => (
            <Image
              key={`${position}-${uri}`}
              source={{ uri }}
              resizeMode="contain"
              style={{ width, height }}
              testID={`picture-viewer-image-${position}`}
            />
          ))}
        </ScrollView>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('close')}
          testID="picture-viewer-close"
          onPress={onRequestClose}
          hitSlop={rs(8)}
          style={[styles.close, { top: insets.top + rs(8) }]}
        >
          <BackArrowWhite width={rs(14)} height={rs(24)} />
        </Pressable>
        <View style={[styles.footer, { bottom: insets.bottom + rs(32) }]} pointerEvents="none">
          <Typography color="white" size={16} textAlign="center" testID="picture-viewer-position">
            {viewerPosition(index, total)}
          </Typography>
        </View>
      </View>
    </ModalShell>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.shade } }),
);

/**
 * The close button and footer are positioned absolutely so that the pictures keep the whole
 * screen; the footer also lets touches through to the scroll view.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  close: {
    position: 'absolute',
    left: rs(8),
    width: rs(44),
    height: rs(44),
    alignItems: 'center',
    justifyContent: 'center',
  },
  footer: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
});
