/*
 * Draws a back arrow and handles its press. The tone picks the drawing, and floating decides
 * between a cell laid over the screen and one in the normal flow. Other Pressable props pass
 * through, so a caller can replace the label or hit area, but onPress is wrapped: a caller's
 * handler adds to the navigation and does not replace it.
 */
import { useNavigation } from '@react-navigation/native';
import { useTranslation } from 'react-i18next';
import {
  Pressable,
  StyleSheet,
  type PressableProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { rs } from '../../responsive';
import { BackArrowBlack, BackArrowWhite } from '../../icons/drawings';

export type BackArrowCellProps = Omit<PressableProps, 'children' | 'style'> & {
  style?: StyleProp<ViewStyle>;
};

type Props = BackArrowCellProps & {
  tone: 'white' | 'black';
  /** Floats at the top left over what is below, clear of the status bar. */
  floating: boolean;
};

/** A 54 × 54 cell with a back arrow that returns to the previous screen. */
export function BackArrowCell({
  tone,
  floating,
  style,
  onPress,
  testID = 'back-button',
  ...pressableProps
}: Props) {
  const navigation = useNavigation();
  // Only the floating cell uses the insets, but a hook has to run on every render.
  const insets = useSafeAreaInsets();
  const { t } = useTranslation('App');
  const Arrow = tone === 'white' ? BackArrowWhite : BackArrowBlack;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={t('back')}
      testID={testID}
      hitSlop={rs(8)}
      {...pressableProps}
      onPress={(event) => {
        // The caller's handler runs first. Where there is no screen to return to, canGoBack is
        // false and the handler is all that happens.
        onPress?.(event);
        if (navigation.canGoBack()) navigation.goBack();
      }}
      style={({ pressed }) => [
        styles.cell,
        floating && [styles.floating, { top: insets.top }],
        pressed && styles.pressed,
        style,
      ]}
    >
      <Arrow width={rs(14)} height={rs(24)} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  cell: { width: rs(54), height: rs(54), alignItems: 'center', justifyContent: 'center' },
  floating: { position: 'absolute', left: 0, zIndex: 1 },
  pressed: { opacity: 0.6 },
});
