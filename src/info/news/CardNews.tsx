/*
 * Renders a news record as a card with title, author line, pictures and body, and hands the record
 * to the detail screen when pressed. The hand-over goes through the query cache: the record is
 * stored under one shared key, then the route is opened. Title and body are prepared by the text
 * helpers, which also decide when a fallback is shown.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { queryKeys } from '../../core/queryKeys';
import { RoutesMain } from '../../navigation/routes';
import { rs, themed, Typography } from '../../ui';
import { HtmlBody } from '../../ui/components/html/HtmlBody';
import { CarouselCards } from '../components/PictureCarousel';
import { CardUser } from './CardUser';
import type { NewsRecord } from './newsQueries';
import { NO_CONTENT, newsHtml, newsTitle } from './newsText';

export type NewsDetailRoute = typeof RoutesMain.NEWS_DETAIL | typeof RoutesMain.PRIVATE_NEWS_DETAIL;

/**
 * These two feed both the style sheet and the width given to the HTML body, so spacing changed
 * here stays in step in both places.
 */
const CARD_PADDING = 16;
const LIST_MARGIN = 16;

/** One news item; pressing it outside the pictures opens its detail. */
export function CardNews({
  item,
  detailRoute = RoutesMain.NEWS_DETAIL,
  index = 0,
}: {
  item: NewsRecord;
  detailRoute?: NewsDetailRoute;
  /**
   * Used only to build test ids; it does not affect what is shown.
   */
  index?: number;
}) {
  const coloured = useColoured();
  const client = useQueryClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const { width } = useWindowDimensions();
  const title = newsTitle(item);
  const html = newsHtml(item);

  const open = () => {
    // Stored before navigating, because the detail screen takes its item from this cache entry and
    // gets no route parameters. There is one entry, so each press replaces the item before it.
    client.setQueryData(queryKeys.newItem, item);
    navigation.navigate(detailRoute);
  };

  // Two pressables surround the pictures instead of one wrapping the whole card, which leaves
  // touches on the carousel to the carousel. The HTML width is the window less margin and padding
  // on both sides: with 400 and an unscaled rs, 400 - 2 * 32 = 336.
  return (
    <View style={[styles.card, coloured.card]} testID={`news-card-${index}`}>
      {/* Named by what they show: the title and author line, and the body. */}
      <Pressable
        accessibilityRole="button"
        testID={`news-card-${index}-open`}
        onPress={open}
      >
        <Typography
          size={17}
          color="textPrimary"
          variant={title.isEmpty ? 'regular' : 'bold'}
          testID={`news-card-${index}-title`}
        >
          {title.text}
        </Typography>
        <CardUser user={item.CORREOAMOSTRAR} date={item.FECHAVENCIMIENTO} />
      </Pressable>
      <CarouselCards images={item.IMAGENES} />
      <Pressable
        accessibilityRole="button"
        testID={`news-card-${index}-body`}
        onPress={open}
      >
        {html !== undefined ? (
          // Whole, in the list's scroll: a fixed box shows a few lines at a larger text size.
          <View style={styles.body}>
            <HtmlBody html={html} width={width - 2 * rs(CARD_PADDING + LIST_MARGIN)} />
          </View>
        ) : (
          <Typography size={14} color="blackText" style={styles.noContent}>
            {NO_CONTENT}
          </Typography>
        )}
      </Pressable>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ card: { backgroundColor: colors.surface, borderColor: colors.grayBg } }),
);

const styles = StyleSheet.create({
  card: {
    marginHorizontal: rs(LIST_MARGIN),
    marginTop: rs(16),
    padding: rs(CARD_PADDING),
    borderRadius: rs(16),
    borderWidth: 1,
  },
  body: { marginTop: rs(8) },
  noContent: { marginTop: rs(8) },
});
