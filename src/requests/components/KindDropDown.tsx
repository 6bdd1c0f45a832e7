/*
 * Offers a list of kinds under a field that folds and unfolds. Whether it is open is kept here,
 * but the choice belongs to the parent: a press reports the item through onChoose, and the field
 * shows it only once the parent passes its value back. The list sits in the normal layout, so
 * unfolding it pushes down what follows.
 */
import { useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { rs, themed, Typography } from '../../ui';
import type { KindItem } from '../permissionQueries';
import { fieldFrame } from './fieldFrame';

export interface KindDropDownProps {
  /**
   * Values must be unique: each one is the React key, part of the test id and what the chosen item
   * is found by.
   */
  items: KindItem[];
  /** The chosen item's value; an empty list while none is chosen. */
  value: string | never[];
  /**
   * Gets the whole item, not just its value, and is also called when the item already chosen is
   * pressed again.
   */
  onChoose: (item: KindItem) => void;
  label: string;
  testID: string;
}

/** A folded list of the kinds; unfolded it scrolls, and choosing an item folds it again. */
export function KindDropDown({ items, value, onChoose, label, testID }: KindDropDownProps) {
  const coloured = useColoured();
  const [open, setOpen] = useState(false);
  // An empty list never strictly equals an item's value, so nothing is found before a choice; the
  // same goes for a value missing from items. The field is then blank and only the label is read
  // out.
  const chosen = items.find((item) => item.value === value);
  return (
    <View>
      <Pressable
        onPress={() => setOpen((unfolded) => !unfolded)}
        style={styles.field}
        accessibilityRole="button"
        accessibilityLabel={chosen ? `${label} ${chosen.label}` : label}
        aria-expanded={open}
        testID={testID}
      >
        <Typography size={14} color="blackText">
          {chosen?.label ?? ''}
        </Typography>
        <Typography size={14} color="blackText">
          {open ? '▲' : '▼'}
        </Typography>
      </Pressable>
      {open ? (
        <ScrollView
          style={[styles.list, coloured.list]}
          nestedScrollEnabled
          testID={`${testID}-list`}
        >
          {items.map((item) => (
            <Pressable
              key={item.value}
              onPress={() => {
                // Reports first, then folds. Pressing the field instead folds the list without
                // reporting, so the earlier choice stands.
                onChoose(item);
                setOpen(false);
              }}
              style={[styles.item, item.value === value && coloured.chosen]}
              accessibilityRole="button"
              accessibilityLabel={item.label}
              testID={`${testID}-item-${item.value}`}
            >
              <Typography size={14} color="blackText">
                {item.label}
              </Typography>
            </Pressable>
          ))}
        </ScrollView>
      ) : null}
    </View>
  );
}

/**
 * For items not chosen the style entry is false, which React Native skips.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({
    list: { borderColor: colors.inputBorder },
    chosen: { backgroundColor: colors.grayBg },
  }),
);

/**
 * The list has no top border, so it hangs from the field's own frame. Its height is capped, and a
 * longer list scrolls inside it; nestedScrollEnabled lets that work on Android within another
 * scroll view.
 */
const styles = StyleSheet.create({
  field: {
    ...fieldFrame,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
  },
  list: {
    maxHeight: rs(180),
    borderWidth: 1,
    borderTopWidth: 0,
    borderBottomLeftRadius: rs(8),
    borderBottomRightRadius: rs(8),
  },
  item: { paddingVertical: rs(10), paddingHorizontal: rs(12) },
});
