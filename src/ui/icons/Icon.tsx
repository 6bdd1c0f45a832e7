/*
 * Looks a name up in the icon table and draws the entry found, either as a vector drawing or as an
 * image.
 */
import { Image, type ImageStyle, type StyleProp } from 'react-native';

import { getIcon } from './iconTable';

export type IconProps = {
  /** A name of the icon table; any other name draws nothing. */
  name: string | null | undefined;
  width?: number;
  height?: number;
  color?: string;
  style?: StyleProp<ImageStyle>;
  testID?: string;
};

const DEFAULT_PICTURE_SIZE = 24;

export function Icon({ name, width, height, color, style, testID }: IconProps) {
  const icon = getIcon(name);
  if (!icon) return null;
  // An undefined width or height lets the drawing use its own size; a picture falls back to 24
  // instead, and its style comes last so it can override both.
  if (icon.kind === 'drawing') {
    const { Drawing } = icon;
    return <Drawing width={width} height={height} color={color} style={style} testID={testID} />;
  }
  return (
    <Image
      source={icon.source}
      resizeMode="contain"
      testID={testID}
      style={[
        { width: width ?? DEFAULT_PICTURE_SIZE, height: height ?? DEFAULT_PICTURE_SIZE },
        color ? { tintColor: color } : null,
        style,
      ]}
    />
  );
}
