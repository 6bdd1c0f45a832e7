import { useMemo, useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { PhotoImage } from './PhotoImage';
import { tabPictures } from '../icons/pictures';
import { rs } from '../responsive';
import { themed, useColors } from '../palette';

export interface AvatarProps {
  imageUri?: string | null;
  /** Shown when there is no picture. */
  placeholder: string;
  /** Shown on the profile-edit screen, where the picture may be a fresh pick. */
  isEdit?: boolean;
  /** Small size for the home screen's welcome block. */
  isHome?: boolean;
  /** `imageUri` is a freshly picked picture as base64 text. */
  isNew?: boolean;
  testID?: string;
}

const BASE64_PNG = 'data:image/png;base64,';

/** The address the avatar shows for its inputs. */
export function avatarAddress(
  imageUri: unknown,
  isEdit: boolean,
  isNew: boolean,
  placeholder: string,
): string {
  const empty = imageUri === undefined || imageUri === null || imageUri === '';
  // A placeholder address behind the base64 prefix would never load: show the placeholder itself.
  if (empty) return placeholder;
  if (isEdit && isNew) return `${BASE64_PNG}${String(imageUri)}`;
  return String(imageUri);
}

/**
 * The employee's picture in a circle (PhotoImage: on phones in the image library's memory only,
 * emptied at each sign-out). A picture that cannot load (offline, a
 * broken address) gives way to the placeholder's, and that one to the app's own figure.
 */
export function Avatar({
  imageUri,
  placeholder,
  isEdit = false,
  isHome = false,
  isNew = false,
  testID = 'avatar',
}: AvatarProps) {
  const coloured = useColoured();
  const colors = useColors();
  const uri = useMemo(
    () => avatarAddress(imageUri, isEdit, isNew, placeholder),
    [imageUri, isEdit, isNew, placeholder],
  );
  const [failed, setFailed] = useState<readonly string[]>([]);
  const shown = [uri, placeholder].find((address) => !failed.includes(address));
  const size = rs(isHome ? 44 : 100);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, coloured.frame, frame]} testID={testID}>
      {shown ? (
        <PhotoImage
          // A new address starts with its own chance to load.
          key={shown}
          uri={shown}
          style={frame}
          onError={() => setFailed((earlier) => [...earlier, shown])}
          testID={`${testID}-image`}
        />
      ) : (
        <View style={[styles.figure, coloured.figure, frame]} testID={`${testID}-placeholder`}>
          <Image
            source={tabPictures.Profile}
            style={{ width: size * 0.5, height: size * 0.5, tintColor: colors.menuInactive }}
            resizeMode="contain"
            accessibilityIgnoresInvertColors
          />
        </View>
      )}
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({
    frame: { backgroundColor: colors.surface },
    figure: { backgroundColor: colors.grayBg },
  }),
);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
  figure: { alignItems: 'center', justifyContent: 'center' },
});
