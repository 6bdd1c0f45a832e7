import type { ImageStyle, StyleProp } from 'react-native';

export interface PhotoImageProps {
  uri: string;
  style: StyleProp<ImageStyle>;
  /** The picture could not be loaded (offline, a broken address, not a picture). */
  onError: () => void;
  testID?: string;
}
