/*
 * Draws the news header: a gradient behind a login button on the left and the brand icon on the
 * right. Pressing the button navigates to the login route, and its label comes from the News
 * translations.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { RoutesAuth } from '../../../navigation/routes';
import { HeaderIcon } from '../../icons/drawings';
import { rs } from '../../responsive';
import { ButtonWhite } from '../buttons/ButtonWhite';
import { LinearGradient } from '../gradients/LinearGradient';

export function HeaderNews() {
  // ParamListBase accepts any route name, so the compiler does not check that a navigator above
  // this header really holds the login route.
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('News');
  return (
    <View style={[styles.header, { paddingTop: insets.top + rs(8) }]} testID="header-news">
      <LinearGradient />
      <ButtonWhite
        label={t('login')}
        onPress={() => navigation.navigate(RoutesAuth.LOGIN)}
        testID="header-news-login"
      />
      <HeaderIcon width={rs(50)} height={rs(40)} />
    </View>
  );
}

const styles = StyleSheet.create({
  header: {
    width: '100%',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: rs(16),
    paddingBottom: rs(12),
    overflow: 'hidden',
  },
});
