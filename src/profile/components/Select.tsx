/*
 * Shows the current choice in a pressable box and opens a modal list to change it. The parent owns
 * the value: picking an item closes the list and reports through onChange, and the box changes
 * only when a new value comes back in. Only the open state is kept here.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { H, rs, themed, Typography, W } from '../../ui';
import { spaceChooses } from '../../ui/components/form/RadioButtonItem';
import { ModalShell } from '../../ui/components/modals/ModalShell';

export interface SelectOption<V> {
  label: string;
  value: V;
}

export interface SelectProps<V> {
  options: SelectOption<V>[];
  placeholder?: string;
  /**
   * Null and undefined both mean that nothing is chosen.
   */
  value?: V | null;
  /** Called with the chosen item's value; the placeholder item gives none. */
  onChange: (value: V | undefined) => void;
  testID?: string;
}

/**
 * Compares as text, so an option value of 3 matches a stored '3'. Missing values match nothing,
 * not even each other; without that guard, an unset value could match an option whose text is
 * 'undefined' or 'null'.
 */
const sameValue = (a: unknown, b: unknown) =>
  a !== undefined && a !== null && b !== undefined && b !== null && `${a}` === `${b}`;

/** A one-choice picker whose first item is the placeholder, with no value. */
export function Select<V>({
  options,
  placeholder = '',
  value,
  onChange,
  testID = 'select',
}: SelectProps<V>) {
  const coloured = useColoured();
  const [open, setOpen] = useState(false);
  // Undefined when nothing is set or when the value matches no option; the box then shows the
  // placeholder. With duplicate values the first option wins.
  const chosen = options.find((option) => sameValue(option.value, value));
  const close = () => setOpen(false);

  // Picking the item that is already selected still calls onChange, while closing by the backdrop
  // or a close request does not.
  const choose = (next: V | undefined) => {
    setOpen(false);
    onChange(next);
  };

  // The index in the key keeps options with equal values apart: two options valued 5 become '0-5'
  // and '1-5'.
  const items: { key: string; label: string; value: V | undefined }[] = [
    { key: 'placeholder', label: placeholder, value: undefined },
    ...options.map((option, index) => ({
      key: `${index}-${option.value}`,
      label: option.label,
      value: option.value,
    })),
  ];

  return (
    <>
      <Pressable
        onPress={() => setOpen(true)}
        style={[styles.box, coloured.box]}
        accessibilityRole="button"
        // Named by its caption and the choice it shows.
        accessibilityLabel={chosen ? `${placeholder}, ${chosen.label}` : placeholder}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        testID={testID}
      >
        <Typography color="white" size={14} numberOfLines={1} style={styles.text}>
          {chosen?.label ?? placeholder}
        </Typography>
        <View style={[styles.chevron, coloured.chevron]} />
      </Pressable>
      <ModalShell
        visible={open}
        label={placeholder}
        onRequestClose={close}
        animation="fade"
        backdrop={{ onPress: close, label: placeholder, testID: `${testID}-backdrop` }}
        panelStyle={[styles.sheet, coloured.sheet]}
        panelTestID={`${testID}-sheet`}
      >
        {items.map((item) => {
          // The placeholder counts as selected whenever no option matches, including for a value
          // absent from the list, so the list agrees with what the box shows.
          const selected =
            item.value === undefined ? chosen === undefined : sameValue(item.value, value);
          return (
            <Pressable
              key={item.key}
              onPress={() => choose(item.value)}
              style={[styles.item, selected && coloured.selected]}
              // One choice of several: the chosen one is read as checked.
              accessibilityRole="radio"
              accessibilityLabel={item.label}
              aria-checked={selected}
              {...spaceChooses(() => choose(item.value))}
              testID={`${testID}-item-${item.value === undefined ? 'none' : `${item.value}`}`}
            >
              <Typography color="white" size={14} variant={selected ? 'bold' : 'regular'}>
                {item.label}
              </Typography>
            </Pressable>
          );
        })}
      </ModalShell>
    </>
  );
}

/**
 * Theme-dependent colours are kept apart from the fixed layout below, so a change of theme leaves
 * the sizes alone.
 */
const useColoured = themed((colors) =>
  StyleSheet.create({
    box: { borderBottomColor: colors.white },
    chevron: { borderColor: colors.white },
    sheet: { backgroundColor: colors.primaryGround },
    selected: { backgroundColor: colors.cardPrimarySelected },
  }),
);

/**
 * The box never gets lower than 44, even where rs(40) is smaller, to stay easy to press. The
 * chevron is a small square with only its right and bottom borders drawn, turned 45 degrees to
 * point down.
 */
const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(rs(40), 44),
    borderBottomWidth: 1,
    gap: rs(8),
  },
  text: { flex: 1 },
  chevron: {
    width: rs(8),
    height: rs(8),
    marginEnd: rs(4),
    marginBottom: rs(4),
    borderRightWidth: 2,
    borderBottomWidth: 2,
    transform: [{ rotate: '45deg' }],
  },
  sheet: {
    width: W * 0.8,
    maxHeight: H * 0.6,
    borderRadius: rs(12),
    paddingVertical: rs(8),
    overflow: 'hidden',
  },
  item: { paddingVertical: rs(12), paddingHorizontal: rs(16) },
});
