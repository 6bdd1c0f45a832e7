/*
 * Lays out one push notification as a card. The English heading and contents are taken from the
 * item, the contents pass through linkify to become escaped HTML with links, and the date is
 * formatted for the current app language.
 */
import { useMemo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { HtmlBody } from '../../ui/components/html/HtmlBody';
import { Icon, rs, themed, Typography } from '../../ui';
import { linkify } from '../linkify';
import { englishText, formatNotificationDate, type PushNotification } from '../notificationQueries';

const ICON_SIZE = 32;
const CARD_MARGIN = 16;
const CARD_PADDING = 12;
const GAP = 12;

/** One notification: icon, heading, body with its addresses as links, and date. */
export function NotificacionCard({ item }: { item: PushNotification }) {
  const coloured = useColoured();
  const { i18n } = useTranslation();
  const window = useWindowDimensions();
  const heading = englishText(item.headings);
  const body = englishText(item.contents);
  // Scanning the body for links is repeated only when its text changes, not on each render.
  const html = useMemo(() => linkify(body), [body]);
  const date = formatNotificationDate(item.completed_at, i18n.language);
  // HtmlBody needs a width in numbers, so everything beside the text is subtracted from the
  // window: 32 for margins, 24 for padding, 32 for the icon and 12 for the gap, giving rs(100).
  // The styles use the same constants; change them together.
  const bodyWidth = window.width - rs(CARD_MARGIN * 2 + CARD_PADDING * 2 + ICON_SIZE + GAP);

  return (
    <View style={[styles.card, coloured.card]} testID="notification-card">
      <Icon name="Notification" width={rs(ICON_SIZE)} height={rs(ICON_SIZE)} />
      <View style={styles.column}>
        <Typography variant="bold" size={14} color="textPrimary" testID="notification-heading">
          {heading}
        </Typography>
        <View testID="notification-body">
          <HtmlBody html={html} width={bodyWidth} />
        </View>
        <Typography size={11} color="textDate" textAlign="right" testID="notification-date">
          {date}
        </Typography>
      </View>
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ card: { backgroundColor: colors.surface, borderColor: colors.grayBg } }),
);

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    gap: rs(GAP),
    marginHorizontal: rs(CARD_MARGIN),
    marginTop: rs(12),
    padding: rs(CARD_PADDING),
    borderRadius: rs(12),
    borderWidth: 1,
  },
  column: { flex: 1, gap: rs(4) },
});
