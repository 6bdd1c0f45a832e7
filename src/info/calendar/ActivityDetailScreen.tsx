/*
 * Shows the activity held in the query cache under `selectedActivity`, with actions for map,
 * sharing and calendar. The screen reads no route params, so the record has to be stored before it
 * opens. Fields are narrowed where they are used: `textOf` for texts, `activityPoint` for the
 * place and an array check for the pictures. The map button and `MapChooser` both depend on the
 * same point, and the chooser's visibility is the only state kept here.
 */
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, Share, StyleSheet, useWindowDimensions, View } from 'react-native';

import { useCacheEntry } from '../../core/cache/useCacheEntry';
import { queryKeys } from '../../core/queryKeys';
import { HeaderStacks, Icon, rs, themed, Typography } from '../../ui';
import { HtmlBody } from '../../ui/components/html/HtmlBody';
import { CarouselCards, type Picture } from '../components/PictureCarousel';
import {
  activityPoint,
  isRecord,
  shareMessage,
  textOf,
  type ActivityRecord,
} from './activityRecords';
import { AddToCalendar } from './components/AddToCalendar';
import { MapChooser } from './components/MapChooser';

/**
 * Sets the body's side padding and is taken twice from the window width for the HTML. If it scales
 * to 16, a window 375 wide leaves 343.
 */
const BODY_PADDING = rs(16);

/** The activity last pressed in the day list, as it was at the press. */
export function ActivityDetailScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('CalendarioActividades');
  // The share and map texts live in a second namespace; the new name keeps this translator apart
  // from `t`.
  const { t: tApp } = useTranslation('App');
  const stored = useCacheEntry<unknown>(queryKeys.selectedActivity);
  // An empty cache entry or a value that is not a record becomes an empty record, so the screen
  // still renders, with its fields undefined.
  const activity: ActivityRecord = isRecord(stored) ? stored : {};
  const [mapsVisible, setMapsVisible] = useState(false);
  const window = useWindowDimensions();
  // Without a usable point the map button is disabled and `MapChooser` is not mounted, so the
  // chooser does not have to deal with a missing place.
  const point = activityPoint(activity);
  // Only the outer value is checked: a text or null gives no pictures, while the entries of a list
  // go to the carousel as received.
  const images = Array.isArray(activity.IMAGENES) ? (activity.IMAGENES as Picture[]) : [];

  const shareActivity = () => {
    // The sentence comes in two parts because the link stands in its middle, and each language can
    // place its words on either side.
    const words = { before: tApp('shareMessageOne'), after: tApp('shareMessageTwo') };
    // The title is given three times because the platforms read different fields: `dialogTitle` is
    // for Android's chooser and `subject` for mail on iOS. The catch keeps a failed share from
    // becoming an unhandled rejection.
    Share.share(
      { message: shareMessage(activity.ENLACE, words), title: tApp('shareTitle') },
      { dialogTitle: tApp('shareTitle'), subject: tApp('shareTitle') },
    ).catch(() => undefined);
  };

  return (
    <View style={[styles.root, coloured.root]} testID="activity-detail">
      <HeaderStacks title={t('title')} back />
      <CarouselCards images={images} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <HtmlBody html={textOf(activity.DESCRIPCION)} width={window.width - 2 * BODY_PADDING} />
      </ScrollView>
      <View style={[styles.footer, coloured.footer]}>
        <View style={styles.facts}>
          <View style={styles.fact}>
            <Typography color="textDate" size={12}>
              {t('fecha')}
            </Typography>
            <Typography color="blackText" variant="bold" size={14} testID="activity-date">
              {textOf(activity.FECHA)}
            </Typography>
          </View>
          <View style={styles.fact}>
            <Typography color="textDate" size={12}>
              {t('hora')}
            </Typography>
            <Typography color="blackText" variant="bold" size={14} testID="activity-hour">
              {textOf(activity.HORA)}
            </Typography>
          </View>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tApp('mapChooserTitle')}
            aria-disabled={!point}
            disabled={!point}
            testID="activity-location"
            onPress={() => setMapsVisible(true)}
            style={styles.action}
          >
            <Icon name="Location" width={rs(32)} height={rs(32)} />
          </Pressable>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={tApp('share')}
            testID="activity-share"
            onPress={shareActivity}
            style={styles.action}
          >
            <Icon name="Share" width={rs(32)} height={rs(32)} />
          </Pressable>
        </View>
        <AddToCalendar activity={activity} />
      </View>
      {point ? (
        <MapChooser visible={mapsVisible} point={point} onClose={() => setMapsVisible(false)} />
      ) : null}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    root: { backgroundColor: colors.mainBackground },
    footer: { borderTopColor: colors.inputBorder },
  }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: BODY_PADDING, paddingVertical: rs(8) },
  footer: {
    paddingHorizontal: rs(16),
    paddingTop: rs(12),
    // Clear of the tab bar's raised home button.
    paddingBottom: rs(28),
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  facts: { flexDirection: 'row', alignItems: 'center' },
  fact: { flex: 1, gap: rs(4) },
  action: { padding: rs(8) },
});
