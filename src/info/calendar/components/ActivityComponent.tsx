/*
 * Draws one activity as a row with a dot and a name, and hands it over to the detail screen on a
 * press. The record travels through the query cache, not as a route parameter: the press stores it
 * under the selected activity key and then navigates. Colours follow the theme, while sizes and
 * layout sit in a fixed sheet.
 */
import { useNavigation, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { useQueryClient } from '@tanstack/react-query';
import { memo, useCallback } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { queryKeys } from '../../../core/queryKeys';
import { RoutesMain } from '../../../navigation/routes';
import { rs, themed, Typography } from '../../../ui';
import { textOf, type ActivityRecord } from '../activityRecords';

export interface ActivityComponentProps {
  item: ActivityRecord;
  /**
   * Goes only into the row's testID; rows that leave it out share "activity-row-0".
   */
  index?: number;
}

/** One activity of the chosen day; opens its detail. */
export const ActivityComponent = memo(function ActivityComponent({
  item,
  index = 0,
}: ActivityComponentProps) {
  const coloured = useColoured();
  const client = useQueryClient();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  // A missing or unreadable name becomes an empty text, so the row still draws and can be pressed.
  const name = textOf(item.NOMBRE);

  const onPress = useCallback(() => {
    // Stored before navigating, so the entry is already in the cache when the target screen first
    // draws.
    client.setQueryData(queryKeys.selectedActivity, item);
    navigation.navigate(RoutesMain.ACTIVITY);
  }, [client, item, navigation]);

  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`activity-row-${index}`}
      onPress={onPress}
      style={({ pressed }) => [styles.row, coloured.row, pressed && styles.pressed]}
    >
      <View style={[styles.dot, coloured.dot]} />
      <Typography color="blackText" size={14} style={styles.name}>
        {name}
      </Typography>
    </Pressable>
  );
});

const useColoured = themed((colors) =>
  StyleSheet.create({
    row: { borderBottomColor: colors.inputBorder },
    dot: { backgroundColor: colors.greenPrimary },
  }),
);

const styles = StyleSheet.create({
  row: {
    minHeight: 44,
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: rs(14),
    paddingHorizontal: rs(20),
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  pressed: { opacity: 0.6 },
  dot: {
    width: rs(10),
    height: rs(10),
    borderRadius: rs(5),
    marginEnd: rs(12),
  },
  name: { flex: 1 },
});
