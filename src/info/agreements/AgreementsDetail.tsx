/*
 * Shows one benefit from the values in its route params and requests nothing itself.
 * `benefitFields` first turns whatever the route carries into five fields of known type, so the
 * JSX reads them without checks. The website and phone links are worked out before rendering, and
 * a field that yields no link leaves its line visible but disabled. Website, phone and WhatsApp
 * presses all go out through `openLink`.
 */
import { useRoute } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  Linking,
  Pressable,
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import { config } from '../../core/config';
import { HeaderStacks, rs, themed, Typography } from '../../ui';
import { HtmlBody } from '../../ui/components/html/HtmlBody';
import { CarouselCards } from '../components/PictureCarousel';
import { benefitFields, telLink, websiteLink, whatsappLink } from './agreementRecords';
import { WhatsAppBadge } from './components/WhatsAppBadge';

/**
 * Used by the body's padding and by the HTML width, which subtracts it twice from the window
 * width, once for each side. Changing only one of them would make the HTML too wide or too narrow
 * for its column.
 */
const BODY_PADDING = rs(20);

/** Opens a link with the system; one the device cannot open has no visible effect. */
function openLink(url: string | undefined) {
  // `openURL` returns a promise that rejects on failure; without the catch that would surface as
  // an unhandled rejection. An undefined link stops before the call.
  if (url) Linking.openURL(url).catch(() => undefined);
}

/** One benefit, with the values it was opened with. */
export function AgreementsDetail() {
  const coloured = useColoured();
  const { t } = useTranslation('Agreements');
  const route = useRoute();
  const window = useWindowDimensions();
  // Params can be missing or of another shape; the result is then four empty strings and no
  // pictures, so the screen renders blank instead of throwing.
  const benefit = benefitFields(route.params);
  const website = websiteLink(benefit.UBICACION);
  // A phone of spaces only is trimmed to nothing and gives undefined, which disables the phone
  // line.
  const dial = telLink(benefit.TELEFONO);

  return (
    <View style={[styles.root, coloured.root]} testID="agreement-detail">
      <HeaderStacks title={t('DetailTitle')} back />
      <Typography
        color="blackText"
        variant="bold"
        size={20}
        textAlign="center"
        style={styles.title}
        testID="agreement-name"
      >
        {benefit.NOMBRE}
      </Typography>
      <CarouselCards images={benefit.IMAGENES} />
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <HtmlBody html={benefit.DESCRIPCION} width={window.width - 2 * BODY_PADDING} />
        <Typography color="blackText" variant="bold" size={14} style={styles.label}>
          {`${t('webSite')}:`}
        </Typography>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={benefit.UBICACION}
          aria-disabled={!website}
          disabled={!website}
          testID="agreement-website"
          onPress={() => openLink(website)}
        >
          <Typography size={14} style={styles.link}>
            {benefit.UBICACION}
          </Typography>
        </Pressable>
        <Pressable
          accessibilityRole="link"
          accessibilityLabel={`${t('Phone')}: ${benefit.TELEFONO}`}
          aria-disabled={!dial}
          disabled={!dial}
          testID="agreement-phone"
          onPress={() => openLink(dial)}
          style={styles.phone}
        >
          <Typography color="blackText" variant="bold" size={14}>
            {`${t('Phone')}: `}
            <Typography size={14} style={styles.link}>
              {benefit.TELEFONO}
            </Typography>
          </Typography>
        </Pressable>
      </ScrollView>
      <View style={styles.footer}>
        <WhatsAppBadge
          onPress={() =>
            openLink(whatsappLink(t('Message'), benefit.NOMBRE, config.whatsappNumber))
          }
        />
      </View>
    </View>
  );
}

/**
 * Declared after the component that calls it, which works because the call happens at render, when
 * the module has finished loading.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({ root: { backgroundColor: colors.mainBackground } }),
);

const styles = StyleSheet.create({
  root: { flex: 1 },
  title: { paddingHorizontal: BODY_PADDING, paddingVertical: rs(12) },
  body: { flex: 1 },
  bodyContent: { paddingHorizontal: BODY_PADDING, paddingVertical: rs(8) },
  label: { marginTop: rs(16) },
  // The link colour of the benefit's contact lines.
  link: { color: '#1aa7ec' },
  phone: { marginTop: rs(12) },
  // Clear of the tab bar's raised home button.
  footer: { paddingHorizontal: rs(16), paddingTop: rs(12), paddingBottom: rs(28) },
});
