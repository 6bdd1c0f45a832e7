import { Image } from 'react-native';

import type { PhotoImageProps } from './PhotoImage.types';

// The browser keeps pictures in its own caches whatever the component, and expo-image offers
// the page no way to empty them: the plain image keeps the library out of the web download.
export function PhotoImage({ uri, style, onError, testID }: PhotoImageProps) {
  return (
    <Image source={{ uri }} style={style} resizeMode="cover" onError={onError} testID={testID} />
  );
}
