/*
 * Turns a list of picture records into a horizontal strip of full-width pages and opens a
 * full-screen viewer when one is pressed. The records become pages through picturePages, and the
 * page addresses go on to the viewer as a plain list. The strip waits until the root view has
 * reported its width, because page size and list offsets both depend on it. The viewer is mounted
 * at the first press and from then on only shown or hidden.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  Platform,
  Pressable,
  StyleSheet,
  View,
  type LayoutChangeEvent,
} from 'react-native';

import { rs } from '../../ui';
import { RemotePicture } from '../../ui/components/RemotePicture';
import { lazyComponent } from '../../ui/lazyComponent';
import { picturePages, type Picture, type PicturePage } from './pictures';

// The viewer's code is fetched the first time a picture is pressed.
const PictureViewer = lazyComponent(() => import('./PictureViewer').then((m) => m.PictureViewer));

export type { Picture } from './pictures';

const PAGE_HEIGHT = 200;

/** One page of the carousel: the picture scaled to fit. */
export function CarouselCardItem({
  item,
  onPress,
  width,
  index = 0,
}: {
  item: PicturePage;
  onPress: () => void;
  width?: number;
  index?: number;
}) {
  const { t } = useTranslation('App');
  return (
    <Pressable
      accessibilityRole="imagebutton"
      // Browsers know no picture button: there it is a plain button.
      role={Platform.OS === 'web' ? 'button' : undefined}
      accessibilityLabel={`${t('picture')} ${index + 1}`}
      testID={`picture-page-${index}`}
      onPress={onPress}
      style={[styles.page, width !== undefined && { width }]}
    >
      <RemotePicture uri={item.uri} style={styles.picture} resizeMode="contain" />
    </Pressable>
  );
}

/** The pictures of a news item, activity or benefit; pressing one opens the full-screen viewer. */
export function CarouselCards({ images }: { images?: Picture[] | null }) {
  // picturePages draws a new id for each record on every call, and those ids are the list's keys.
  // Without the memo each render would change the keys and remount the pages.
  const pages = useMemo(() => picturePages(images), [images]);
  const uris = useMemo(() => pages.map((page) => page.uri), [pages]);
  const total = Array.isArray(images) ? images.length : 0;
  const [width, setWidth] = useState(0);
  const [viewerVisible, setViewerVisible] = useState(false);
  // Goes to true once and stays there: closing clears only viewerVisible, so the viewer remains
  // mounted for the next opening.
  const [viewerOpened, setViewerOpened] = useState(false);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // A whole number keeps page widths and list offsets in step: a measured 374.6 becomes 375, and
    // the third page then starts at 750.
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);
  const openViewer = useCallback(() => {
    setViewerOpened(true);
    setViewerVisible(true);
  }, []);
  const closeViewer = useCallback(() => setViewerVisible(false), []);

  // Has to stay below the hooks: returning before them would change the number of hooks run once
  // pictures arrive.
  if (pages.length === 0) return <View style={styles.empty} testID="picture-carousel-empty" />;

  return (
    <View style={styles.root} onLayout={onLayout} testID="picture-carousel">
      {width > 0 ? (
        <FlatList
          data={pages}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(page) => page.id}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          renderItem={({ item, index }) => (
            <CarouselCardItem item={item} index={index} width={width} onPress={openViewer} />
          )}
        />
      ) : null}
      {viewerOpened ? (
        <PictureViewer
          uris={uris}
          total={total}
          visible={viewerVisible}
          onRequestClose={closeViewer}
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { width: '100%', height: rs(PAGE_HEIGHT) },
  empty: { width: '100%' },
  page: { height: rs(PAGE_HEIGHT) },
  picture: { width: '100%', height: '100%' },
});
