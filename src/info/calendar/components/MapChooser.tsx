/*
 * Lets the user pick which installed map app opens a point. When the sheet becomes visible, an
 * effect asks the link library for the available apps, sorts them into the fixed order and keeps
 * them in state for the list. Pressing an app closes the sheet and then launches it; cancelling
 * only closes it. The parent owns the visibility, so the sheet goes away only when onClose makes
 * the parent change it.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Image, Pressable, StyleSheet } from 'react-native';
import { getApps, type GetAppsResponse, type MapId } from 'react-native-map-link';

import { rs, themed, Typography } from '../../../ui';
import { ModalShell } from '../../../ui/components/modals/ModalShell';

/** The apps offered, in this order, among those the device has. */
export const MAP_APPS: MapId[] = ['google-maps', 'apple-maps', 'waze', 'uber'];

/**
 * activityPoint returns this same shape, after checking that latitude lies within 90 degrees of
 * zero and longitude within 180.
 */
export interface MapPoint {
  latitude: number;
  longitude: number;
  title: string;
}

/** The offered apps available on this device, in the chooser's order; none when detection fails. */
export async function availableMapApps(point: MapPoint): Promise<GetAppsResponse[]> {
  try {
    const apps = await getApps({
      ...point,
      appsWhiteList: MAP_APPS,
      // The point itself, not a search for the activity's name.
      googleForceLatLon: true,
    });
    // Sorts a copy by position in MAP_APPS: waze (2) and google-maps (0) come out as google-maps,
    // waze. An id missing from the list would get -1 and come first.
    return [...apps].sort((a, b) => MAP_APPS.indexOf(a.id) - MAP_APPS.indexOf(b.id));
  } catch {
    // With an empty list the sheet still opens, showing its title and the cancel button alone.
    return [];
  }
}

export interface MapChooserProps {
  visible: boolean;
  point: MapPoint;
  onClose: () => void;
}

export function MapChooser({ visible, point, onClose }: MapChooserProps) {
  const coloured = useColoured();
  const { t } = useTranslation('App');
  const [apps, setApps] = useState<GetAppsResponse[]>([]);
  // Taken apart so that the effect depends on plain values; a new point object with the same
  // contents does not start detection again.
  const { latitude, longitude, title } = point;

  useEffect(() => {
    if (!visible) return;
    // Belongs to this run of the effect. Closing the sheet, changing the point or unmounting
    // clears it, so a slow answer for an earlier point cannot replace the list of a later one.
    let current = true;
    // Needs no catch, because availableMapApps turns a failed detection into an empty list.
    void availableMapApps({ latitude, longitude, title }).then((found) => {
      if (current) setApps(found);
    });
    return () => {
      current = false;
    };
  }, [visible, latitude, longitude, title]);

  const open = (app: GetAppsResponse) => {
    // The close is requested before the launch and does not depend on it: if the app fails to
    // open, the error is dropped and the sheet does not come back.
    onClose();
    app.open().catch(() => undefined);
  };

  return (
    <ModalShell
      visible={visible}
      label={t('mapChooserTitle')}
      onRequestClose={onClose}
      animation="slide"
      backdrop={{ dim: 0.3 }}
      panelStyle={[styles.sheet, coloured.sheet]}
      panelTestID="map-chooser"
      header={
        <Typography variant="bold" size={16} textAlign="center" style={styles.title}>
          {t('mapChooserTitle')}
        </Typography>
      }
      footer={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={t('cancel')}
          testID="map-chooser-cancel"
          onPress={onClose}
          style={styles.cancel}
        >
          <Typography color="primaryReadable" size={14} textAlign="center">
            {t('cancel')}
          </Typography>
        </Pressable>
      }
    >
      {apps.map((app) => (
        <Pressable
          key={app.id}
          accessibilityRole="button"
          accessibilityLabel={app.name}
          testID={`map-app-${app.id}`}
          onPress={() => open(app)}
          style={({ pressed }) => [styles.app, coloured.app, pressed && styles.pressed]}
        >
          <Image source={app.icon} style={styles.icon} />
          <Typography size={14}>{app.name}</Typography>
        </Pressable>
      ))}
    </ModalShell>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    sheet: { backgroundColor: colors.surface },
    app: { borderBottomColor: colors.inputBorder },
  }),
);

const styles = StyleSheet.create({
  sheet: {
    width: '80%',
    borderRadius: rs(20),
    paddingVertical: rs(20),
    paddingHorizontal: rs(24),
  },
  title: { marginBottom: rs(12) },
  app: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: rs(12),
    paddingVertical: rs(10),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  icon: { width: rs(30), height: rs(30), borderRadius: rs(6) },
  cancel: { marginTop: rs(4), minHeight: 44, justifyContent: 'center' },
});
