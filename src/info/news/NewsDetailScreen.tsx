/*
 * Shows one news item in full: title, author line, pictures and body in a single scroll. The item
 * comes from the cache entry that a news card fills just before navigating here, not from route
 * parameters. It goes through the same text helpers as the card, so both show the same title and
 * the same fallback for a missing body.
 */
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { queryKeys } from '../../core/queryKeys';
import { BackBlackButton, rs, themed, Typography } from '../../ui';
import { HtmlBody } from '../../ui/components/html/HtmlBody';
import { CarouselCards } from '../components/PictureCarousel';
import { CardUser } from './CardUser';
import type { NewsRecord } from './newsQueries';
import { NO_CONTENT, newsHtml, newsTitle } from './newsText';

/**
 * Shared by the content's side padding and the HTML width, which must agree.
 */
const PADDING = 20;

/** The news item last pressed. */
export function NewsDetailScreen() {
  const coloured = useColoured();
  const stored = useCacheEntry<unknown>(queryKeys.newItem);
  // An empty or non-object entry becomes an empty record, so the reads below find undefined fields
  // instead of throwing.
  const item: NewsRecord =
    typeof stored === 'object' && stored !== null ? (stored as NewsRecord) : {};
  const { width } = useWindowDimensions();
  const insets = useSafeAreaInsets();
  const title = newsTitle(item);
  const html = newsHtml(item);

  // The back button sits outside the scroll view and so does not scroll away with the text. The
  // top padding adds the device's inset to a fixed space. The body width leaves out the padding on
  // both sides: 400 - 2 * 20 = 360 when rs changes nothing.
  return (
    <View style={[styles.root, coloured.root]} testID="news-detail">
      <BackBlackButton />
      <ScrollView contentContainerStyle={[styles.content, { paddingTop: insets.top + rs(60) }]}>
        <Typography
          size={20}
          color="textPrimary"
          variant={title.isEmpty ? 'regular' : 'bold'}
          testID="news-detail-title"
        >
          {title.text}
        </Typography>
        <CardUser user={item.CORREOAMOSTRAR} date={item.FECHAVENCIMIENTO} />
        <CarouselCards images={item.IMAGENES} />
        {html !== undefined ? (
          // Whole, in the screen's own scroll: a box of its own would show a few lines at a time.
          <View style={styles.body} testID="news-detail-body">
            <HtmlBody html={html} width={width - 2 * rs(PADDING)} />
          </View>
        ) : (
          <Typography size={14} color="blackText" style={styles.noContent}>
            {NO_CONTENT}
          </Typography>
        )}
      </ScrollView>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

/**
 * Side padding belongs to the scrolled content, not the root, so the scroll area itself spans the
 * full width.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { paddingHorizontal: rs(PADDING), paddingBottom: rs(24) },
  body: { marginTop: rs(12) },
  noContent: { marginTop: rs(12) },
});
