import { useMemo } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { rs } from '../responsive';
import { themed } from '../palette';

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

export function Avatar({
  imageUri,
  placeholder,
  isEdit = false,
  isHome = false,
  isNew = false,
  testID = 'avatar',
}: AvatarProps) {
  const coloured = useColoured();
  const uri = useMemo(
    () => avatarAddress(imageUri, isEdit, isNew, placeholder),
    [imageUri, isEdit, isNew, placeholder],
  );
  const size = rs(isHome ? 44 : 100);
  const frame = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[styles.frame, coloured.frame, frame]} testID={testID}>
      <Image
        source={{ uri }}
        style={frame}
        resizeMode="cover"
        accessibilityIgnoresInvertColors
        testID={`${testID}-image`}
      />
    </View>
  );
}

const useColoured = themed((colors) =>
  StyleSheet.create({ frame: { backgroundColor: colors.surface } }),
);

const styles = StyleSheet.create({
  frame: { overflow: 'hidden' },
});
