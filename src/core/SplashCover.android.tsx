import * as SplashScreen from 'expo-splash-screen';
import { Image, StyleSheet, useColorScheme, View } from 'react-native';

import { palettes } from '../ui/theme';

const picture = require('../../assets/images/splash.png');
// The native splash's dark variant (app.config.ts), which this cover continues.
const darkPicture = require('../../assets/images/splash-dark.png');

/**
 * Android 12 and later draw the native splash as a small centred icon, so on Android the app
 * draws the whole splash picture itself, over everything, while `visible`. The native splash
 * goes as soon as the picture is on screen, so the full picture shows from the first frame.
 */
export function SplashCover({ visible }: { visible: boolean }) {
  // The system's appearance, as the native splash drew it: the stored choice is not read yet.
  const dark = useColorScheme() === 'dark';
  if (!visible) return null;
  return (
    <View
      style={[styles.cover, dark && styles.coverDark]}
      pointerEvents="none"
      testID="splash-cover"
    >
      <Image
        source={dark ? darkPicture : picture}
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
  cover: { ...StyleSheet.absoluteFill, backgroundColor: palettes.light.white },
  coverDark: { backgroundColor: palettes.dark.mainBackground },
  picture: { width: '100%', height: '100%' },
});
