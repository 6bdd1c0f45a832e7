import { useNetInfo } from '@react-native-community/netinfo';
import { useTranslation } from 'react-i18next';
import { StyleSheet, View } from 'react-native';
import {
  initialWindowMetrics,
  SafeAreaInsetsContext,
  useSafeAreaInsets,
} from 'react-native-safe-area-context';

import { rs, themed, Typography } from '../ui';

function Band() {
  const { t } = useTranslation('Modal');
  const insets = useSafeAreaInsets();
  const coloured = useColoured();
  return (
    <View
      style={[styles.band, coloured.band, { top: insets.top + rs(4) }]}
      pointerEvents="none"
      role="status"
      aria-live="polite"
      testID="offline-notice"
    >
      <Typography color="mainBackground" size={12} textAlign="center">
        {t('offlineNotice')}
      </Typography>
    </View>
  );
}

/**
 * While the phone reports no connection, a small band over the signed-in screens says that what
 * they show is the last data saved. An unknown state says nothing.
 */
export function OfflineNotice() {
  const net = useNetInfo();
  if (net.isConnected !== false) return null;
  // Beside the navigators, outside their safe-area context.
  return (
    <SafeAreaInsetsContext.Provider value={windowInsets}>
      <Band />
    </SafeAreaInsetsContext.Provider>
  );
}

const styles = StyleSheet.create({
  band: {
    position: 'absolute',
    alignSelf: 'center',
    maxWidth: '90%',
    paddingHorizontal: rs(12),
    paddingVertical: rs(4),
    borderRadius: rs(12),
    opacity: 0.92,
  },
});

// The page's own text colour as the band's ground, so it reads in either appearance.
const useColoured = themed((colors) =>
  StyleSheet.create({ band: { backgroundColor: colors.textPrimary } }),
);

// The window's insets as the system gave them at start; a provider's own view would cover the
// screens below and take their touches.
const windowInsets = initialWindowMetrics?.insets ?? { top: 0, right: 0, bottom: 0, left: 0 };
