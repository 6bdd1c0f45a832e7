import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { rs } from '../responsive';
import { theme } from '../theme';
import { themed } from '../palette';
import { fontCapProps, Typography } from './Typography';

// 7 January 2024 was a Sunday; the calendar counts its first day from Sunday.
const weekDays = (locale: string) =>
  Array.from({ length: 7 }, (_, d) =>
    new Intl.DateTimeFormat(locale, { weekday: 'short', timeZone: 'UTC' }).format(
      Date.UTC(2024, 0, 7 + d),
    ),
  );
/**
 * Formatted once as the module loads, so drawing a header formats no dates. UTC in both the date
 * and the formatter keeps a day from slipping to its neighbour in the device's time zone.
 */
const dayNames = { es: weekDays('es-ES'), en: weekDays('en-US') };

/**
 * Expects firstDay from 0 to 6. With 1, slice(1) gives Monday to Saturday and slice(0, 1) puts
 * Sunday at the end. Only the exact code "en" selects English; "en-US" would get the Spanish
 * names.
 */
function weekDayNames(language: string, firstDay: number): string[] {
  const names = dayNames[language === 'en' ? 'en' : 'es'];
  return [...names.slice(firstDay), ...names.slice(0, firstDay)];
}

/** The month the calendar shows, as it hands it to its header. */
export interface CalendarMonth {
  getTime(): number;
  getFullYear(): number;
  getMonth(): number;
}

export interface CalendarMonthHeaderProps {
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /**
   * Without a month the title is left empty and the title function is not called.
   */
  month?: CalendarMonth;
  /**
   * Receives -1 for the previous month and 1 for the next; without it a press does nothing.
   */
  addMonth?: (count: number) => void;
  firstDay?: number;
  disableArrowLeft?: boolean;
  disableArrowRight?: boolean;
}

/**
 * A calendar's month title between two labelled month buttons, over the day names. Used in
 * place of the library's header, whose arrows have no role or name and whose frame claims to
 * be a slider.
 */
export function calendarMonthHeader(title: (month: CalendarMonth) => string) {
  return function CalendarMonthHeader({
    testID = 'calendar.header',
    style,
    month,
    addMonth,
    firstDay = 0,
    disableArrowLeft,
    disableArrowRight,
  }: CalendarMonthHeaderProps) {
    const coloured = useColoured();
    const { t, i18n } = useTranslation('App');
    const arrow = (side: 'left' | 'right') => {
      const disabled = side === 'left' ? disableArrowLeft : disableArrowRight;
      return (
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t(side === 'left' ? 'previousMonth' : 'nextMonth')}
          aria-disabled={!!disabled}
          disabled={disabled}
          onPress={() => addMonth?.(side === 'left' ? -1 : 1)}
          style={styles.arrow}
          testID={`${testID}.${side}Arrow`}
        >
          <View
            style={[
              styles.chevron,
              coloured.chevron,
              side === 'left' ? styles.left : styles.right,
              disabled && coloured.off,
            ]}
          />
        </Pressable>
      );
    };
    return (
      <View testID={testID} style={style}>
        <View style={styles.row}>
          {arrow('left')}
          <Typography
            size={16}
            variant="bold"
            color="textPrimary"
            accessibilityRole="header"
            testID={`${testID}.title`}
          >
            {month ? title(month) : ''}
          </Typography>
          {arrow('right')}
        </View>
        <View style={styles.days} importantForAccessibility="no-hide-descendants">
          {weekDayNames(i18n.language, firstDay).map((day) => (
            <Text
              key={day}
              style={[styles.day, coloured.day]}
              numberOfLines={1}
              aria-hidden
              {...fontCapProps(WEEKDAY_TEXT_CAP)}
            >
              {day}
            </Text>
          ))}
        </View>
      </View>
    );
  };
}

// Seven names share the width of the day grid below, whose columns cannot widen: at one and a
// half times their size the short names ("mié", "dom.") still fit a column of a 360-wide phone.
const WEEKDAY_TEXT_CAP = 1.5;

const useColoured = themed((colors) =>
  StyleSheet.create({
    chevron: { borderColor: colors.primary },
    off: { borderColor: colors.menuInactive },
    day: { color: colors.blackText },
  }),
);

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  arrow: { width: 44, height: 44, alignItems: 'center', justifyContent: 'center' },
  chevron: {
    width: rs(10),
    height: rs(10),
    borderLeftWidth: 2,
    borderBottomWidth: 2,
  },
  left: { transform: [{ rotate: '45deg' }] },
  right: { transform: [{ rotate: '-135deg' }] },
  days: { flexDirection: 'row', marginTop: rs(4), marginBottom: rs(6) },
  day: {
    flex: 1,
    textAlign: 'center',
    fontSize: 13,
    fontFamily: theme.fonts.arial,
  },
});
