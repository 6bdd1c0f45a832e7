import * as SplashScreen from 'expo-splash-screen';
import { Image, StyleSheet, View } from 'react-native';

import { theme } from '../ui/theme';

const picture = require('../../assets/images/splash.png');

/**
 * Android 12 and later draw the native splash as a small centred icon, so on Android the app
 * draws the whole splash picture itself, over everything, while `visible`. The native splash
 * goes as soon as the picture is on screen, so the full picture shows from the first frame.
 */
export function SplashCover({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View style={styles.cover} pointerEvents="none" testID="splash-cover">
      <Image
        source={picture}
        resizeMode="cover"
        style={styles.picture}
        onLoad={() => void SplashScreen.hideAsync().catch(() => undefined)}
        testID="splash-cover-picture"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  // The splash background of app.config.ts.
  cover: { ...StyleSheet.absoluteFill, backgroundColor: theme.colors.white },
  picture: { width: '100%', height: '100%' },
});
