/*
 * Draws a swipeable row of three translated slides and a row of dots that marks the current one.
 * The outer view measures itself first; its width then sizes each slide, gives the list its
 * offsets and turns the scroll position into a page number. That page number is the only link
 * between the list and the dots. Colours come from a themed sheet, while sizes sit in a fixed one.
 */
import { useCallback, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  FlatList,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { config } from '../../core/config';
import { rs, themed, Typography } from '../../ui';
import { RemotePicture } from '../../ui/components/RemotePicture';
import type { Slide } from './homeOptions';

/**
 * Unscaled height; the style sheet passes it through rs.
 */
const SLIDE_HEIGHT = 180;

/** One slide: its photo with the text on a dark band over it. */
export function CarouselCardItem({ item, width }: { item: Slide; width?: number }) {
  const coloured = useColoured();
  return (
    <View style={[styles.slide, width !== undefined && { width }]} testID={`home-slide-${item.id}`}>
      <RemotePicture uri={item.photo} style={styles.photo} resizeMode="cover">
        <View style={styles.band}>
          <View style={[styles.shade, coloured.shade]} />
          <Typography color="white" variant="bold" size={14}>
            {item.text}
          </Typography>
        </View>
      </RemotePicture>
    </View>
  );
}

/** The home slider: three fixed company messages in a swipeable pager with a page indicator. */
export function CarouselCards() {
  const coloured = useColoured();
  const { t } = useTranslation('Home');
  const [width, setWidth] = useState(0);
  const [page, setPage] = useState(0);
  // The id is the position in the key list, and three things rely on it: the photo lookup, the
  // list keys and the comparison with the current page. Keep ids running from 0 in display order.
  // The list is rebuilt only when t changes, for instance with another language.
  const slides = useMemo<Slide[]>(
    () =>
      (['sliderText1', 'sliderText2', 'sliderText3'] as const).map((key, id) => ({
        id,
        text: t(key),
        photo: config.pictures.slides[id],
      })),
    [t],
  );

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    // A whole number, so slide width, list offsets and the page division all use the same value.
    setWidth(Math.round(event.nativeEvent.layout.width));
  }, []);

  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      // Guards the division below, since the width is 0 until the first layout.
      if (width <= 0) return;
      // The nearest page wins: at width 360, an offset of 200 gives 0.56 and so page 1. The clamp
      // covers overscroll, where an offset of 920 would round to page 3 but stays at 2.
      const next = Math.round(event.nativeEvent.contentOffset.x / width);
      setPage(Math.max(0, Math.min(slides.length - 1, next)));
    },
    [width, slides.length],
  );

  // The list waits for a measured width, but the outer view must be there from the start, because
  // its layout event supplies that width.
  return (
    <View style={styles.root} onLayout={onLayout} testID="home-slider">
      {width > 0 ? (
        <FlatList
          data={slides}
          horizontal
          pagingEnabled
          showsHorizontalScrollIndicator={false}
          keyExtractor={(slide) => String(slide.id)}
          renderItem={({ item }) => <CarouselCardItem item={item} width={width} />}
          getItemLayout={(_data, index) => ({ length: width, offset: width * index, index })}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // Reachable from the keyboard, so its slides can be scrolled without a finger.
          focusable
          role="region"
          accessibilityLabel={t('App:slides')}
        />
      ) : null}
      <View style={styles.dots} testID="home-slider-indicator">
        {slides.map((slide) => (
          <View
            key={slide.id}
            style={[
              styles.dot,
              coloured.dot,
              slide.id === page && [styles.dotActive, coloured.dotActive],
            ]}
            testID={slide.id === page ? 'home-slider-dot-active' : undefined}
          />
        ))}
      </View>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    shade: { backgroundColor: colors.shade },
    dot: { backgroundColor: colors.menuInactive },
    dotActive: { backgroundColor: colors.primary },
  }),
);

/**
 * Clipping on the slide rounds the photo's corners. The shade is a separate layer behind the text,
 * so its opacity does not fade the words.
 */
const styles = StyleSheet.create({
  root: { marginHorizontal: rs(24), marginTop: rs(20), marginBottom: rs(24) },
  slide: { height: rs(SLIDE_HEIGHT), borderRadius: rs(16), overflow: 'hidden' },
  photo: { flex: 1, justifyContent: 'flex-end' },
  band: { paddingHorizontal: rs(16), paddingVertical: rs(12) },
  shade: { ...StyleSheet.absoluteFill, opacity: 0.6 },
  dots: { flexDirection: 'row', justifyContent: 'center', gap: rs(8), marginTop: rs(10) },
  dot: {
    width: rs(8),
    height: rs(8),
    borderRadius: rs(4),
  },
  dotActive: { width: rs(20) },
});
