/*
 * Lists the information options as buttons under an animated panel. InfoZeltaScreen builds the
 * list on each render from the translations and the draw's state, and HubButton turns each entry
 * into a button that navigates to the entry's route. The draw decides two separate things: whether
 * its option is listed at all, and whether that option carries the badge.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { RoutesMain, type RouteMainName } from '../navigation/routes';
import { RAISED_TAB_CLEARANCE } from '../ui/tabClearance';
import {
  HeaderStacks,
  Icon,
  rs,
  SecondServiceLinearGradient,
  themed,
  Typography,
  type IconName,
} from '../ui';
import { HubAnimation } from './home/HubAnimation';
import { NEW_DRAW_MARK, NewDrawBadge } from './home/NewDrawBadge';
import { useNewDrawBadge } from './lottery';

/**
 * One button of the hub. The id is also the stem of the test ids: "lottery" gives
 * info-option-lottery and, with badge true, info-option-lottery-badge.
 */
interface HubOption {
  id: string;
  icon: IconName;
  label: string;
  route: RouteMainName;
  badge: boolean;
}

function HubButton({ option }: { option: HubOption }) {
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // Widened from the route union to a plain string, which is how ParamListBase types its route
  // names.
  const route: string = option.route;
  return (
    <Pressable
      accessibilityRole="button"
      // The badge's mark is part of what the button shows, so of its name too.
      accessibilityLabel={option.badge ? `${option.label}, ${NEW_DRAW_MARK}` : option.label}
      testID={`info-option-${option.id}`}
      onPress={() => navigation.navigate(route)}
      style={({ pressed }) => [styles.option, pressed && styles.pressed]}
    >
      <SecondServiceLinearGradient />
      <Icon name={option.icon} width={rs(50)} height={rs(50)} />
      <Typography color="white" variant="bold" size={16} style={styles.label}>
        {option.label}
      </Typography>
      {option.badge ? (
        <NewDrawBadge style={styles.badge} testID={`info-option-${option.id}-badge`} />
      ) : null}
    </Pressable>
  );
}

/** The company-information hub: calendar, news and, while a draw is open, the give-away. */
export function InfoZeltaScreen() {
  const coloured = useColoured();
  const { t } = useTranslation('InfoZelta');
  // The two flags differ once a draw has been played: it is still offered, so the option stays,
  // but it is no longer new, so the badge goes.
  const { offered, isNew } = useNewDrawBadge();

  const options: HubOption[] = [
    {
      id: 'calendar',
      icon: 'CalendarIcon',
      label: t('calendarioZelta'),
      route: RoutesMain.ACTIVITIES,
      badge: false,
    },
    {
      id: 'news',
      icon: 'NewsIcon',
      label: t('noticiasZelta'),
      route: RoutesMain.PRIVATENEWS,
      badge: false,
    },
  ];
  // Pushed last, so it sits below calendar and news. The array is new on each render, so pushing
  // cannot pile up duplicates.
  if (offered) {
    options.push({
      id: 'lottery',
      icon: 'Convenios',
      label: t('zeltaLottery'),
      route: RoutesMain.SCRATCHGAME,
      badge: isNew,
    });
  }

  return (
    <View style={[styles.root, coloured.root]} testID="info-zelta">
      <HeaderStacks title={t('title')} back />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={[styles.panel, coloured.panel]}>
          <HubAnimation />
          <Typography variant="bold" size={16} color="textPrimary" textAlign="center">
            {t('descripcion')}
          </Typography>
        </View>
        {options.map((option) => (
          <HubButton key={option.id} option={option} />
        ))}
      </ScrollView>
    </View>
  );
}

/**
 * Colours that follow the theme live here, fixed measures in styles below. Both constants stand
 * after the components that use them, which works because they are read at render, when the module
 * has finished loading.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({
    root: { backgroundColor: colors.grayBg },
    panel: { backgroundColor: colors.surface },
  }),
);

/**
 * In content, paddingBottom wins over the general padding, so only the bottom edge gets the tab
 * bar's clearance. The badge is positioned absolutely, which takes it out of the row: the label
 * keeps its width whether or not a badge is shown.
 */
const styles = StyleSheet.create({
  root: { flex: 1 },
  content: { padding: rs(16), paddingBottom: RAISED_TAB_CLEARANCE, gap: rs(16) },
  panel: {
    alignItems: 'center',
    gap: rs(12),
    padding: rs(16),
    borderRadius: rs(16),
  },
  option: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: rs(16),
    minHeight: rs(80),
    paddingHorizontal: rs(20),
    borderRadius: rs(16),
  },
  pressed: { opacity: 0.7 },
  label: { flex: 1 },
  badge: { position: 'absolute', top: rs(6), right: rs(6) },
});
