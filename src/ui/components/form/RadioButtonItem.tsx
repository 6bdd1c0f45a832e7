import { cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import {
  Platform,
  Pressable,
  StyleSheet,
  View,
  type StyleProp,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import { Typography } from '../Typography';
import { rs } from '../../responsive';

export type RadioButtonItemProps<V = unknown> = {
  value: V;
  /** A text, or a ready-made text element that keeps its own style. */
  label?: string | ReactElement<{ style?: StyleProp<TextStyle> }>;
  style?: StyleProp<ViewStyle>;
  /** Defaults to the group's testID with the value appended. */
  testID?: string;
};

/** What the group hands to each of its items. */
export type RadioItemGroupProps<V = unknown> = {
  selected?: V;
  onSelected?: (value: V) => void;
  radioBackground?: string;
  size?: number;
  containerOptionStyle?: StyleProp<ViewStyle>;
  radioStyle?: StyleProp<ViewStyle>;
  labelStyle?: StyleProp<TextStyle>;
  groupTestID?: string;
};

// The ring stays neutral whatever the fill colour of the marked item.
const RING_COLOR = '#CCC';
const LABEL_GAP = 3;

function labelText(label: RadioButtonItemProps['label'], value: unknown): string {
  if (typeof label === 'string') return label;
  if (isValidElement<{ children?: ReactNode }>(label)) {
    const children = label.props.children;
    if (typeof children === 'string') return children;
  }
  return String(value);
}

export function RadioButtonItem<V>({
  value,
  label,
  style,
  testID,
  selected,
  onSelected,
  radioBackground = 'blue',
  size = 25,
  containerOptionStyle,
  radioStyle,
  labelStyle,
  groupTestID,
}: RadioButtonItemProps<V> & RadioItemGroupProps<V>) {
  const checked = selected === value;
  const id = testID ?? `${groupTestID ?? 'radio'}-${String(value)}`;
  const ring = rs(size);
  const gap = rs(LABEL_GAP);

  let shownLabel: ReactNode = null;
  if (typeof label === 'string') {
    shownLabel = (
      <Typography color="blackText" size={14} style={[{ marginLeft: gap }, labelStyle]}>
        {label}
      </Typography>
    );
  } else if (isValidElement(label)) {
    shownLabel = cloneElement(label, { style: [label.props.style, { marginLeft: gap }] });
  }

  return (
    <Pressable
      testID={id}
      accessibilityRole="radio"
      accessibilityLabel={labelText(label, value)}
      aria-checked={checked}
      onPress={() => onSelected?.(value)}
      {...spaceChooses(() => onSelected?.(value))}
      style={[styles.row, containerOptionStyle, style]}
    >
      <View
        style={[
          styles.ring,
          { width: ring, height: ring, borderRadius: ring / 2, borderColor: RING_COLOR },
          radioStyle,
        ]}
      >
        <View
          testID={`${id}-disc`}
          style={[
            styles.disc,
            { borderRadius: ring / 2, backgroundColor: checked ? radioBackground : 'transparent' },
          ]}
        />
      </View>
      {shownLabel}
    </Pressable>
  );
}

/**
 * In the browser Space presses only buttons; a radio answer is chosen with Space too, as the
 * platform's own radios are. (Enter already presses any control.)
 */
export function spaceChooses(choose: () => void): object {
  if (Platform.OS !== 'web') return {};
  return {
    onKeyDown: (event: { key?: string; preventDefault: () => void }) => {
      if (event.key !== ' ') return;
      event.preventDefault();
      choose();
    },
  };
}

const styles = StyleSheet.create({
  // At least 44 × 44 to press, whatever the ring's size.
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    minHeight: 44,
    minWidth: 44,
  },
  ring: { borderWidth: 2, padding: 2 },
  disc: { flex: 1 },
});
