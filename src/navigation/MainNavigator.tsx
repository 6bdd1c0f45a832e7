/*
 * Hands the signed-in part of the app to the biometric gate as its child: a headerless stack whose
 * one screen holds the whole tab navigator.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';

import { BiometricGate } from '../core/lock/BiometricGate';
import { BottomTabNavigator } from './BottomTabNavigator';
import { RoutesMain } from './routes';

const Stack = createNativeStackNavigator();

export function MainNavigator() {
  return (
    <BiometricGate>
      <Stack.Navigator initialRouteName={RoutesMain.HOME} screenOptions={{ headerShown: false }}>
        <Stack.Screen name={RoutesMain.HOME} component={BottomTabNavigator} />
      </Stack.Navigator>
    </BiometricGate>
  );
}
