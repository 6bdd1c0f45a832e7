/*
 * Draws the picture at an address, or a placeholder tile when there is no address or its load has
 * failed. The failed address is kept in state and compared with the current one at each render,
 * which leads to the tile, a picture behind children, or a picture alone. Children are drawn over
 * the tile too, so a failed load doesn't take them off the screen.
 */
import { useState, type ReactNode } from 'react';
import {
  Image,
  ImageBackground,
  StyleSheet,
  View,
  type ImageResizeMode,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Icon } from '../icons/Icon';
import { rs } from '../responsive';
import { themed, useColors } from '../palette';

export interface RemotePictureProps {
  uri: string | undefined;
  style: StyleProp<ViewStyle>;
  resizeMode?: ImageResizeMode;
  /** Drawn over the picture, or over its placeholder. */
  children?: ReactNode;
  testID?: string;
}

/**
 * A picture from the server. One that cannot load (offline, gone) shows a grey tile with a
 * picture sign instead of an empty box.
 */
export function RemotePicture({ uri, style, resizeMode, children, testID }: RemotePictureProps) {
  // Holds the address that failed rather than a yes or no: after "a" fails, a change to "b" no
  // longer matches, so "b" gets its own try without any reset.
  const [failedUri, setFailedUri] = useState<string | undefined>(undefined);
  const colors = useColors();
  const coloured = useColoured();
  const failed = !uri || failedUri === uri;
  const onError = () => setFailedUri(uri);

  if (failed) {
    return (
      <View style={[style, styles.placeholder, coloured.placeholder]} testID="picture-placeholder">
        <View style={styles.sign} pointerEvents="none">
          <Icon name="NewsIcon" width={rs(40)} height={rs(40)} color={colors.blackText} />
        </View>
        {children}
      </View>
    );
  }
  if (children) {
    return (
      <ImageBackground
        source={{ uri }}
        style={style}
        resizeMode={resizeMode}
        onError={onError}
        testID={testID}
      >
        {children}
      </ImageBackground>
    );
  }
  // The style is typed for a view, which the tile and ImageBackground take; the cast only settles
  // the type check.
  return (
    <Image
      source={{ uri }}
      style={style as never}
      resizeMode={resizeMode}
      onError={onError}
      testID={testID}
    />
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ placeholder: { backgroundColor: colors.grayBg } }),
);

const styles = StyleSheet.create({
  placeholder: { overflow: 'hidden' },
  sign: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
