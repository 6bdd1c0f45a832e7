/*
 * Draws a bottom-tab icon in the colour it is given, at one scaled size for both kinds of entry. A
 * missing entry draws nothing.
 */
import { Image, StyleSheet } from 'react-native';

import { rs } from '../responsive';
import type { IconEntry } from './iconTable';

export type BottomTabIconProps = {
  /** The tab's entry of the icon table. */
  picture: IconEntry | undefined;
  color: string;
};

export function BottomTabIcon({ picture, color }: BottomTabIconProps) {
  if (!picture) return null;
  if (picture.kind === 'drawing') {
    const { Drawing } = picture;
    return <Drawing width={styles.icon.width} height={styles.icon.height} color={color} />;
  }
  // tintColor recolours every opaque pixel, so a picture shows as a one-colour silhouette.
  return (
    <Image
      source={picture.source}
      resizeMode="contain"
      style={[styles.icon, { tintColor: color }]}
    />
  );
}

const styles = StyleSheet.create({
  icon: { width: rs(24), height: rs(24) },
});
