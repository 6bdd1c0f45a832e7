import { Image } from 'expo-image';

import type { PhotoImageProps } from './PhotoImage.types';

/**
 * An employee's photo, kept in the image library's memory only: never in Glide's or
 * SDWebImage's disk cache, and the memory is emptied at every session end.
 */
export function PhotoImage({ uri, style, onError, testID }: PhotoImageProps) {
  return (
    <Image
      source={{ uri }}
      cachePolicy="memory"
      style={style}
      contentFit="cover"
      accessibilityIgnoresInvertColors
      onError={onError}
      testID={testID}
    />
  );
}
