import { Children, cloneElement, isValidElement, type ReactElement, type ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { RadioButtonItem, type RadioItemGroupProps } from './RadioButtonItem';

export type RadioButtonGroupProps<V = unknown> = Omit<RadioItemGroupProps<V>, 'groupTestID'> & {
  containerStyle?: StyleProp<ViewStyle>;
  /** Prefix of the items' testIDs. */
  testID?: string;
  children?: ReactNode;
};

/**
 * Holds no choice of its own: the screen keeps the value and passes it back as
 * `selected`. Children other than items (spacers) are drawn as they are.
 */
export function RadioButtonGroup<V>({
  containerStyle,
  testID,
  children,
  ...itemProps
}: RadioButtonGroupProps<V>) {
  return (
    <View style={containerStyle} testID={testID}>
      {Children.map(children, (child) =>
        isValidElement(child) && child.type === RadioButtonItem
          ? cloneElement(child as ReactElement<RadioItemGroupProps<V>>, {
              ...itemProps,
              groupTestID: testID,
            })
          : child,
      )}
    </View>
  );
}
