import { useCallback, useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { UnderLock, useLockedClose } from '../../core/lock/UnderLock';
import { H, rs, theme, Typography, W } from '../../ui';

export interface SelectOption<V> {
  label: string;
  value: V;
}

export interface SelectProps<V> {
  options: SelectOption<V>[];
  placeholder?: string;
  value?: V | null;
  /** Called with the chosen item's value; the placeholder item gives none. */
  onChange: (value: V | undefined) => void;
  testID?: string;
}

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
  const [open, setOpen] = useState(false);
  const chosen = options.find((option) => sameValue(option.value, value));
  const requestClose = useLockedClose(useCallback(() => setOpen(false), []));

  const choose = (next: V | undefined) => {
    setOpen(false);
    onChange(next);
  };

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
        style={styles.box}
        accessibilityRole="button"
        accessibilityLabel={placeholder}
        accessibilityValue={{ text: chosen?.label ?? '' }}
        testID={testID}
      >
        <Typography color="white" size={14} numberOfLines={1} style={styles.text}>
          {chosen?.label ?? placeholder}
        </Typography>
        <View style={styles.chevron} />
      </Pressable>
      <Modal
        visible={open}
        transparent
        animationType="fade"
        onRequestClose={requestClose}
        aria-label={placeholder}
      >
        <UnderLock>
          {/* The backdrop lies behind the sheet, not around it: a button must not hold buttons. */}
          <View style={styles.overlay}>
            <Pressable
              style={styles.backdrop}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={placeholder}
              testID={`${testID}-backdrop`}
            />
            <View style={styles.sheet}>
              <ScrollView>
                {items.map((item) => {
                  const selected =
                    item.value === undefined ? chosen === undefined : sameValue(item.value, value);
                  return (
                    <Pressable
                      key={item.key}
                      onPress={() => choose(item.value)}
                      style={[styles.item, selected && styles.selected]}
                      accessibilityRole="button"
                      accessibilityLabel={item.label}
                      accessibilityState={{ selected }}
                      testID={`${testID}-item-${item.value === undefined ? 'none' : `${item.value}`}`}
                    >
                      <Typography color="white" size={14} variant={selected ? 'bold' : 'regular'}>
                        {item.label}
                      </Typography>
                    </Pressable>
                  );
                })}
              </ScrollView>
            </View>
          </View>
        </UnderLock>
      </Modal>
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Math.max(rs(40), 44),
    borderBottomWidth: 1,
    borderBottomColor: theme.colors.white,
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
    borderColor: theme.colors.white,
    transform: [{ rotate: '45deg' }],
  },
  overlay: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  sheet: {
    width: W * 0.8,
    maxHeight: H * 0.6,
    borderRadius: rs(12),
    backgroundColor: theme.colors.primary,
    paddingVertical: rs(8),
    overflow: 'hidden',
  },
  item: { paddingVertical: rs(12), paddingHorizontal: rs(16) },
  selected: { backgroundColor: theme.colors.secondary },
});
