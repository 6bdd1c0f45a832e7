/*
 * Menu of the complaint forms: a header, a picture, a heading and one pressable card per entry.
 * `complaintEntries` pairs each icon and translated label with a route, and the screen maps that
 * list to cards whose press navigates to the entry's route. The route also serves as React key and
 * as the end of the card's test id, so no two entries may share one. Layout styles are fixed,
 * while the background colour comes from the theme.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { TFunction } from 'i18next';
import { useTranslation } from 'react-i18next';
import { Pressable, StyleSheet, View } from 'react-native';

import { RoutesMain } from '../navigation/routes';
import {
  HeaderStacks,
  Icon,
  KAofScrollView,
  rs,
  SecondServiceLinearGradient,
  Spacing,
  theme,
  themed,
  Typography,
  W,
} from '../ui';

/**
 * One card of the menu. The literal types limit it to the three icons and the three form routes,
 * so a misspelt one fails to compile.
 */
export interface ComplaintEntry {
  icon: 'AcosoLaboral' | 'AntiSoborno' | 'SaludOcupacional';
  label: string;
  route: typeof RoutesMain.HARASSMENT | typeof RoutesMain.ANTIBRIBERY | typeof RoutesMain.HEALTH;
}

// The standard's name is the same in every language.
const ISO_STANDARD = 'ISO37001';

/** The menu's three entries with their labels, line breaks included. */
export function complaintEntries(t: TFunction): ComplaintEntry[] {
  // The array order is the order of the cards on the screen. Each `\n` starts a new line within
  // the card, so the first label takes three lines and the other two take two.
  return [
    {
      icon: 'AcosoLaboral',
      label: `${t('molestation')} \n${t('sexual')} \n${t('harrasment')}`,
      route: RoutesMain.HARASSMENT,
    },
    {
      icon: 'AntiSoborno',
      label: `${t('anti-bribery')}\n${ISO_STANDARD}`,
      route: RoutesMain.ANTIBRIBERY,
    },
    {
      icon: 'SaludOcupacional',
      label: `${t('occupational')}\n${t('health')}`,
      route: RoutesMain.HEALTH,
    },
  ];
}

export function ComplaintsScreen() {
  // Declared further down as a constant, which works because it is first called at render time,
  // after the whole module has run.
  const coloured = useColoured();
  const { t } = useTranslation('Complaints');
  const navigation = useNavigation<NavigationProp<ParamListBase>>();

  return (
    <View style={[styles.root, coloured.root]} testID="complaints-screen">
      <HeaderStacks title={t('title')} back />
      <KAofScrollView contentContainerStyle={styles.content}>
        <Icon name="Denuncias" width={W * 0.6} height={W * 0.47} />
        <Typography
          color="textPrimary"
          size={16}
          variant="bold"
          textAlign="center"
          style={styles.report}
        >
          {t('report')}
        </Typography>
        <Spacing size={16} />
        {complaintEntries(t).map((entry) => (
          <Pressable
            key={entry.route}
            onPress={() => navigation.navigate(entry.route)}
            style={({ pressed }) => [styles.card, pressed && styles.pressed]}
            // Named by the lines it shows.
            accessibilityRole="button"
            testID={`complaints-card-${entry.route}`}
          >
            <SecondServiceLinearGradient />
            <Icon name={entry.icon} width={rs(48)} height={rs(48)} />
            <Typography color="white" size={18} variant="bold" style={styles.label}>
              {entry.label}
            </Typography>
          </Pressable>
        ))}
      </KAofScrollView>
    </View>
  );
}

/**
 * Holds just the colour that depends on the theme; the screen lays it over `styles.root`, which
 * brings the flex.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

/**
 * Cards have a `minHeight` and no fixed height, so a three-line label can make its card grow.
 * `overflow: 'hidden'` cuts the gradient off at the rounded corners.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { height: 'auto', alignItems: 'center', paddingBottom: rs(40) },
  card: {
    width: '88%',
    minHeight: rs(96),
    borderRadius: rs(theme.borderRadii.m),
    overflow: 'hidden',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: rs(16),
    paddingVertical: rs(10),
    marginVertical: rs(8),
  },
  pressed: { opacity: 0.8 },
  // Keeps a line that fills the width off the screen's edges.
  report: { paddingHorizontal: rs(16) },
  label: { marginStart: rs(16), flexShrink: 1 },
});
