import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { rs, theme, Typography } from '../../ui';
import { confirmPick, DateField, earliestDay, type DatePickerProps } from './DateField';

export type { DatePickerProps } from './DateField';

const LOCALE = 'es-ES';

export function DatePicker(props: DatePickerProps) {
  const { t } = useTranslation('Modal');
  const [open, setOpen] = useState(false);
  const { name, type, date, formDates, label, testID = `date-picker-${name}` } = props;
  const minimumDate = earliestDay(name, formDates);
  const pickerMode = type === 'datetime' ? 'date' : type;

  const onPicked = (_event: unknown, picked: Date) => {
    setOpen(false);
    confirmPick(props, picked);
  };
  const onDismiss = () => setOpen(false);

  const openPicker = () => {
    // Android has its own modal dialog with confirm and cancel.
    if (Platform.OS === 'android') {
      DateTimePickerAndroid.open({
        value: date,
        mode: pickerMode,
        minimumDate,
        onValueChange: onPicked,
        onDismiss,
      });
      return;
    }
    setOpen(true);
  };

  return (
    <>
      <DateField date={date} type={type} onPress={openPicker} label={label} testID={testID} />
      {Platform.OS === 'android' ? null : (
        <Modal
          visible={open}
          transparent
          animationType="fade"
          onRequestClose={() => setOpen(false)}
        >
          <View style={styles.centre}>
            <Pressable
              style={styles.backdrop}
              onPress={() => setOpen(false)}
              accessibilityRole="button"
              accessibilityLabel={t('close')}
              testID={`${testID}-backdrop`}
            />
            <View style={styles.card}>
              {/* Picking a day confirms it; the backdrop and the close control cancel. */}
              <DateTimePicker
                value={date}
                mode={pickerMode}
                display="inline"
                locale={LOCALE}
                minimumDate={minimumDate}
                onValueChange={onPicked}
                onDismiss={onDismiss}
                testID={`${testID}-picker`}
              />
              <View style={styles.actions}>
                <Pressable
                  onPress={() => setOpen(false)}
                  accessibilityRole="button"
                  accessibilityLabel={t('close')}
                  testID={`${testID}-cancel`}
                >
                  <Typography color="primary" size={16}>
                    {t('close')}
                  </Typography>
                </Pressable>
              </View>
            </View>
          </View>
        </Modal>
      )}
    </>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  backdrop: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
  },
  card: {
    width: '90%',
    backgroundColor: theme.colors.white,
    borderRadius: rs(16),
    padding: rs(12),
  },
  actions: { flexDirection: 'row', justifyContent: 'flex-end', paddingTop: rs(8) },
});
